/*
 * Renders a controlled text input and, when there is one, its error message. The text lives with
 * the caller: an edit goes out through onChangeText and stays only if it comes back as `value`.
 * `kind` picks the autofill hints, keyboard, capitalisation and masking in one go. An empty error
 * string counts as no error, because both the border and the message test it for truthiness.
 */
import React, { type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import Text from '../core/components/Text';
import { DARK, LIGHT } from '../core/constants';
import { useAppSelector, useColors } from '../core/hooks';
import { rf } from '../core/units';

/** The return key that sends a form: "join" where the keyboard has one (iOS), "go" elsewhere. */
export const SEND_RETURN_KEY: TextInputProps['returnKeyType'] = Platform.OS === 'ios' ? 'join' : 'go';

export interface AccountTextFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The message under the field; the border turns red while there is one. */
  error?: string;
  /**
   * A new kind needs an entry in AUTOFILL, which is indexed with it. The other choices are
   * comparisons with a fallback, so it would get the default keyboard, no automatic capitals and
   * unmasked text until they are extended.
   */
  kind: 'name' | 'email' | 'password';
  returnKeyType: TextInputProps['returnKeyType'];
  onSubmitEditing: () => void;
  /**
   * Reaches the TextInput itself, so a form can call focus() on it, for instance from the
   * onSubmitEditing of the field before.
   */
  inputRef?: Ref<TextInput>;
}

/**
 * textContentType is read on iOS only, so autoComplete is needed beside it for Android. `as const`
 * keeps the values as literals; widened to string they would not fit the TextInput props.
 */
const AUTOFILL = {
  name: { autoComplete: 'given-name', textContentType: 'givenName' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'password', textContentType: 'password' },
} as const;

/** One field of an account form with its message below. */
export default function AccountTextField({
  testID,
  value,
  onChangeText,
  placeholder,
  error,
  kind,
  returnKeyType,
  onSubmitEditing,
  inputRef,
}: AccountTextFieldProps) {
  const colors = useColors();
  // Needed only for the keyboard's own light or dark look; the field's colours come from
  // useColors.
  const isNightMode = useAppSelector((state) => state.themeNew.isNightMode);
  return (
    <View style={styles.block}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.disabled}
        autoComplete={AUTOFILL[kind].autoComplete}
        textContentType={AUTOFILL[kind].textContentType}
        keyboardType={kind === 'email' ? 'email-address' : 'default'}
        autoCapitalize={kind === 'name' ? 'words' : 'none'}
        autoCorrect={false}
        secureTextEntry={kind === 'password'}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        keyboardAppearance={isNightMode ? DARK : LIGHT}
        style={[
          styles.input,
          { color: colors.blackWhite, backgroundColor: colors.whiteDarkGray, borderColor: error ? colors.red : colors.gray_light },
        ]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: colors.red }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: rf(1.2, 1) },
  input: { width: '100%', height: rf(5.5, 4.5), borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: rf(2, 1.6) },
  error: { marginTop: 4, fontSize: rf(1.7, 1.4), textAlign: 'left' },
});
