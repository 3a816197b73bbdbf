/*
 * Draws one pressable card with text at the left and a picture at the right, for both the perks
 * card and the study shortcuts. The route does double duty: it is where a press leads, and it
 * decides whether the card takes the perk look.
 */
import React, { memo } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import Text from '../core/components/Text';
import { ROUTE_PERK } from '../core/constants';
import { useColors } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import type { StackRouteName } from '../core/navigation/navigationTypes';
import { rf } from '../core/units';
import { useSlideInEntrance } from './useSlideInEntrance';

/**
 * The same in light and dark themes, which is why the title on it is fixed to black instead of
 * following the theme.
 */
const PERK_CARD = '#F9D6D9';

interface ScreenDashboardCellProps {
  route: StackRouteName;
  title: string;
  description: string;
  image: ImageSourcePropType;
  /** Badge text; no badge when absent. */
  category?: string;
  testID: string;
}

/** A card that opens a route; it slides in from the left once, when it mounts. */
function ScreenDashboardCell({ route, title, description, image, category, testID }: ScreenDashboardCellProps) {
  const colors = useColors();
  // The result is a style for the animated wrapper, so the card inside keeps its own layout. In
  // Animated, `isInteraction: false` keeps an animation from holding back work queued with
  // `InteractionManager.runAfterInteractions`.
  const entrance = useSlideInEntrance(200, { isInteraction: false });

  const isPerk = route === ROUTE_PERK;
  return (
    <Animated.View style={[styles.outer, entrance]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => navigationService.navigate(route)}
        style={[styles.card, { backgroundColor: isPerk ? PERK_CARD : colors.whiteDarkGray }]}>
        <View style={styles.texts}>
          <View style={styles.badgeLine}>
            {category ? <Text style={[styles.badge, { backgroundColor: colors.red }]}>{category}</Text> : null}
          </View>
          <Text numberOfLines={2} style={[styles.title, { color: isPerk ? 'black' : colors.blackWhite }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.description, { color: isPerk ? colors.blackOpacity : colors.disabled }]}>
            {description}
          </Text>
        </View>
        <View style={styles.pictureBox}>
          <Image source={image} style={isPerk ? styles.bigPicture : styles.picture} resizeMode="contain" />
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Pays off because the callers pass strings and bundled images, which compare equal between
 * redraws; an inline object as a prop would defeat it.
 */
export default memo(ScreenDashboardCell);

/**
 * `badgeLine` keeps its minimum height without a badge, so titles start at the same place on cards
 * with and without one. `texts` and `pictureBox` share the width 3 to 1, and `outer` lets two
 * cards in a row take equal halves.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  card: { flexDirection: 'row', borderRadius: 10, padding: rf(1.2, 1), minHeight: rf(11, 9), overflow: 'hidden' },
  texts: { flex: 3, justifyContent: 'center', gap: 4 },
  badgeLine: { flexDirection: 'row', minHeight: rf(2.4, 2) },
  badge: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: rf(1.4, 1.1),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: { fontWeight: '500', fontSize: rf(2, 1.6) },
  description: { fontSize: rf(1.6, 1.3) },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: rf(6, 5), height: rf(6, 5) },
  bigPicture: { width: rf(9, 7), height: rf(9, 7) },
});
