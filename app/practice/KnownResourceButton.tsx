/*
 * Draws one self-assessment button, with the known flag choosing its test id, icon, colours and
 * label together. It keeps no state of its own: a press goes straight to onPress, and the owner
 * decides what follows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import { rf } from '../core/units';

interface KnownResourceButtonProps {
  known?: boolean;
  onPress: () => void;
}

/** One of the run's two self-assessment buttons: "I knew it" or "I didn't know it". */
export default function KnownResourceButton({ known = false, onPress }: KnownResourceButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={known ? 'resource-known' : 'resource-unknown'}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { borderColor: colors.disabled, backgroundColor: colors.whiteDarkGray, opacity: pressed ? 0.7 : 1 },
      ]}>
      <View style={[styles.badge, { backgroundColor: known ? colors.green_light : colors.red_light }]}>
        <Ionicons name={known ? 'checkmark' : 'close'} size={rf(2.4, 2)} color={known ? colors.green : colors.red} />
      </View>
      <Text style={[styles.label, { color: colors.blackWhite }]}>{known ? 'I knew it' : "I didn't know it"}</Text>
    </Pressable>
  );
}

/**
 * A width of 48% lets two buttons share a row with 4% to spare. The badge's radius is half its
 * side in both rf arguments (1.8 of 3.6, 1.5 of 3), which makes it a circle, so change width,
 * height and radius together.
 */
const styles = StyleSheet.create({
  box: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: rf(1.2, 1),
    paddingHorizontal: rf(1.2, 1),
  },
  badge: {
    width: rf(3.6, 3),
    height: rf(3.6, 3),
    borderRadius: rf(1.8, 1.5),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  label: { flexShrink: 1, fontSize: rf(1.8, 1.5), fontWeight: '600' },
});
