/*
 * Draws the deals as scrolling cards and hands a press to handlePerkClick together with the
 * store's dispatch. Fields are not trusted to have their declared types: texts pass through textOf
 * and pictures through perkPictureUri, so a wrong value leaves a gap in the card. The order is the
 * caller's, and a deal for which firstLink finds nothing is left out.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppDispatch, useColors } from '../core/hooks';
import { deviceInfo } from '../platform/deviceInfo';
import { firstLink, handlePerkClick, perkPictureUri } from './perkHelpers';
import type { Perk } from '../../common/perkTypes';

/** A text field of a deal as sent; anything else shows as nothing. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

interface PerksListingSectionProps {
  /** The deals in the order to show. */
  perks: readonly Perk[];
}

/** The deal cards: one centred column on phones, rows that wrap from the left on tablets. */
export default function PerksListingSection({ perks }: PerksListingSectionProps) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  return (
    <ScrollView testID="perk-list" contentContainerStyle={[styles.list, deviceInfo.isTablet ? styles.rows : styles.column]}>
      {perks.map((perk, index) => {
        const link = firstLink(perk);
        // The whole card acts as a link, so a deal with nothing to open gets no card. Skipping
        // inside map keeps the positions of the others: if the second of three deals has no link,
        // the cards drawn have the indexes 0 and 2.
        if (!link) return null;
        // A missing banner or logo only drops its image; the picture area and the white logo box
        // are drawn regardless, so cards keep their layout.
        const banner = perkPictureUri(perk.image);
        const logo = perkPictureUri(perk.logo);
        // Serves as the card's text and as part of both pictures' accessibility labels.
        const description = textOf(perk.description);
        // The index keeps the keys unique when deals share a perkId or have none. Two deals
        // without an id at positions 0 and 1 get the keys "-0" and "-1", and the test ids
        // perk-card-0 and perk-card-1.
        return (
          <Pressable
            key={`${textOf(perk.perkId)}-${index}`}
            testID={`perk-card-${textOf(perk.perkId) || index}`}
            accessibilityRole="link"
            onPress={() => handlePerkClick(perk, dispatch)}
            style={[styles.card, { backgroundColor: colors.whiteDarkGray }]}>
            <View style={styles.pictureBox}>
              {banner ? (
                <Image
                  source={{ uri: banner }}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                  accessibilityLabel={`banner ${description}`}
                />
              ) : null}
              <View style={styles.logoBox}>
                {logo ? (
                  <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel={`logo ${description}`} />
                ) : null}
              </View>
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, { color: colors.blackWhite }]}>{textOf(link.title)}</Text>
              <Text style={[styles.description, { color: colors.blackWhite }]}>{description}</Text>
              <Text style={[styles.small, { color: colors.disabledWhite }]}>{textOf(perk.notes)}</Text>
              <Text style={[styles.small, { color: colors.disabledWhite }]}>{textOf(perk.terms)}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A card is 345 wide until 94% of the row is less: in a column of 320 it shrinks to 300.8. The
 * logo box starts at 85, half of the banner's 170, and ends at 165, just inside the area that
 * hides its overflow.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 100 },
  column: { alignItems: 'center' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', paddingHorizontal: 12 },
  card: {
    width: 345,
    maxWidth: '94%',
    margin: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { height: 170, borderRadius: 6, overflow: 'hidden' },
  logoBox: {
    position: 'absolute',
    top: 85,
    left: 5,
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60 },
  texts: { padding: 12, gap: 4 },
  title: { fontWeight: 'bold', fontSize: 18 },
  description: { fontSize: 14 },
  small: { fontSize: 12 },
});
