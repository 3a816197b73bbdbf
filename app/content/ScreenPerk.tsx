/*
 * Requests the deals on each mount and draws whatever the store holds in the meantime, so a stored
 * list is visible before the reply arrives. The reply comes back through the `perks` slice, which
 * triggers the sort and a new render.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import { fetchAllPerks } from './perkActions';
import { PINNED_PERK, sortPerks } from './perkHelpers';
import type { Perk } from '../../common/perkTypes';
import PerksListingSection from './PerksListingSection';

const TITLE = 'Student Perks';

/** The partner deals, pinned deal first. The list is asked for again at each opening; the stored one shows meanwhile. */
export default function ScreenPerk() {
  const colors = useColors();
  // The cast is not a check at run time; the slice may hold something other than a list, which is
  // why it is tested below.
  const perks = useAppSelector((state) => state.perks) as Perk[] | null;
  const dispatch = useAppDispatch();

  useEffect(() => {
    void dispatch(fetchAllPerks());
  }, [dispatch]);

  // Anything but an array, null included, counts as no deals, so the sort is not called with it.
  const sorted = useMemo(() => (Array.isArray(perks) ? sortPerks(perks, PINNED_PERK) : []), [perks]);

  // Covers both no list yet and an empty one: only the title bar shows, with no intro line above
  // nothing.
  if (sorted.length === 0) {
    return (
      <View testID="screen-ScreenPerk" style={styles.fill}>
        <TitleBar title={TITLE} />
      </View>
    );
  }
  return (
    <View testID="screen-ScreenPerk" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title={TITLE} />
      <Text style={[styles.intro, { color: colors.blackWhite }]}>Don&apos;t miss these student deals</Text>
      <PerksListingSection perks={sorted} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { textAlign: 'center', fontSize: 16, marginTop: 12 },
});
