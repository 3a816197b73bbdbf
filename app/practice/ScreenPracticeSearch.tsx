/*
 * A controlled search box that keeps no text of its own: typing and the clear icon both report
 * through onChange, and the box shows whatever value the parent passes back. The question list and
 * the resource list share it, told apart by placeholder and testID. Colours and the keyboard's
 * look come from the theme in the store, so a theme change redraws it even when its props are the
 * same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppSelector } from '../core/hooks';
import { rf } from '../core/units';

interface ScreenPracticeSearchProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Also the stem of the clear icon's id: 'resources-search' gives 'resources-search-clear'.
   */
  testID?: string;
}

/** The question list's search box; its close icon empties it and puts the keyboard away. */
function ScreenPracticeSearch({
  value,
  onChange,
  placeholder = 'Search a question...',
  testID = 'practice-search',
}: ScreenPracticeSearchProps) {
  const { colors, isNightMode } = useAppSelector((state) => state.themeNew);
  return (
    <View style={[styles.box, { backgroundColor: colors.whiteDarkGray, borderColor: colors.disabled }]}>
      <Ionicons name="search" size={rf(2.4, 2)} color={colors.disabled} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.disabled}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardAppearance={isNightMode ? 'dark' : 'light'}
        style={[styles.input, { color: colors.blackWhite }]}
      />
      {value !== '' && (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => {
            // Emptying takes the same path as typing, so the parent's handler runs with '' and the
            // icon disappears once that value comes back.
            onChange('');
            Keyboard.dismiss();
          }}>
          <Ionicons name="close-circle" size={rf(2.4, 2)} color={colors.disabled} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rf(1.8, 1.5),
    marginTop: rf(1.4, 1.2),
    paddingHorizontal: rf(1.2, 1),
    height: rf(5, 4.2),
    borderRadius: rf(1, 0.8),
    borderWidth: 1,
  },
  input: { flex: 1, height: '100%', marginLeft: 8, fontSize: rf(1.9, 1.6) },
});

// A result recorded while the list is covered redraws the screen, never the box.
export default memo(ScreenPracticeSearch);
