import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

/** The app's text view: the system font first, the caller's style laid over it. */
export default function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[{ fontFamily: 'System' }, style]} />;
}
