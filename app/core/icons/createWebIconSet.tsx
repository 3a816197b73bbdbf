import { Asset } from 'expo-asset';
import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

type FontSource = number | string;

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
  children?: ReactNode;
}

// Families whose font face the document holds, with the components waiting for one.
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Adds the font to the document under its family name, once; a failed load may be tried again. */
function loadFont(family: string, source: FontSource): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    const face = new FontFace(family, `url(${Asset.fromModule(source).uri})`);
    pending = face.load().then(
      (ready) => {
        document.fonts.add(ready);
        loaded.add(family);
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/**
 * The browser build's icon sets: each glyph drawn as text in the set's own font, as the icon
 * library draws it, with the font added through the page's FontFace API rather than a font
 * loader library. The glyph shows once its font is ready (never a fallback box).
 */
export function createWebIconSet(glyphMap: Record<string, number>, family: string, source: FontSource) {
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const ready = useSyncExternalStore(subscribe, () => loaded.has(family));
    useEffect(() => {
      if (!ready) loadFont(family, source).catch(() => undefined);
    }, [ready]);
    const code = glyphMap[name];
    const glyph = ready ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {glyph}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  Icon.font = { [family]: source };
  Icon.loadFont = () => loadFont(family, source);
  return Icon;
}
