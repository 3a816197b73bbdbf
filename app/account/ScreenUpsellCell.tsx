/*
 * Turns one app id into a tappable row. An effect fetches the store details for the id, the reply
 * is checked by readStoreDetails, and the result is kept in state together with the id it belongs
 * to. Rendering compares that id with the current prop and draws the row only when they agree; the
 * icon address and the link for a tap are both derived from the stored details.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getStoreDetails } from '../core/actions/appSettingsActions';
import Text from '../core/components/Text';
import { APP_ID } from '../core/constants';
import { useAppDispatch, useColors } from '../core/hooks';
import type { StoreDetails } from '../core/types';
import { rf } from '../core/units';
import { iconAddress, openStoreLink, readStoreDetails, storeUrlOf } from './upsellLinks';

interface ScreenUpsellCellProps {
  /** The app id of the row. */
  upsell: string;
  /**
   * The last row leaves out its bottom line, because the surrounding list draws its own.
   */
  isLast: boolean;
}

/** One of the maker's apps: icon, name and text, and a tap to its store page; nothing until its details arrive. */
export default function ScreenUpsellCell({ upsell, isLast }: ScreenUpsellCellProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  // The id is stored beside the details so that a render can tell whether they belong to the
  // current prop.
  const [details, setDetails] = useState<{ appId: string; store: StoreDetails } | null>(null);

  // Fetches again whenever the id changes. If the call fails, nothing is stored and the row stays
  // hidden, with no second try for the same id.
  useEffect(() => {
    let live = true;
    dispatch(getStoreDetails({ appId: upsell }))
      .then((reply) => {
        const store = readStoreDetails(reply);
        // When the id goes from A to B, the cleanup has already cleared the flag of A's run, so a
        // late reply for A cannot overwrite the details of B.
        if (live && store) setDetails({ appId: upsell, store });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, upsell]);

  // Details fetched for an earlier id of this row are not shown for the new one.
  if (!details || details.appId !== upsell) return null;
  const { store } = details;
  // Without a usable icon address a plain square of the same size is drawn, so the texts of all
  // rows stay aligned.
  const icon = iconAddress(store.icon);
  // Decides the mark at the end of the row: a check for this app, a download sign for the others.
  // The mark's test id changes with it.
  const own = upsell === APP_ID;
  // This app's own row opens its store page as well.
  const onPressCell = () => void openStoreLink(storeUrlOf(store));

  return (
    <Pressable
      testID={`upsell-cell-${upsell}`}
      accessibilityRole="link"
      onPress={onPressCell}
      style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.graySettings }]}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={[styles.icon, { backgroundColor: colors.gray_light }]} />}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.blackWhite }]}>
          {store.title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.description, { color: colors.gray_medium }]}>
          {store.description}
        </Text>
      </View>
      <FontAwesome
        testID={`upsell-cell-${upsell}-${own ? 'check' : 'download'}`}
        name={own ? 'check' : 'download'}
        size={rf(2.6, 2)}
        color={own ? colors.blue : colors.blueDarkWhite}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rf(1.4), paddingHorizontal: rf(2) },
  icon: { width: rf(6.5, 5), height: rf(6.5, 5), borderRadius: rf(1.4, 1.1) },
  texts: { flex: 1, marginHorizontal: rf(1.6) },
  title: { fontSize: rf(2, 1.6), fontWeight: '700' },
  description: { fontSize: rf(1.6, 1.3), marginTop: rf(0.3) },
});
