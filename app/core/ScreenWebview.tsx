import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { appLinks } from '../platform/appLinks';
import WebFrame from '../platform/WebFrame';
import { config } from './config';
import navigationService from './navigation/navigationService';
import { siteAddress } from './siteAddress';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Only pages of the product's own web site open inside the app, over https. A plain-http
 * loopback origin counts too while the web site setting itself is one (the stand-in backend
 * serving a development build).
 */
export function isInAppAddress(address: string, websiteUrl: string = config.websiteUrl): boolean {
  const target = siteAddress(address, websiteUrl);
  if (!target) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.has(target.hostname));
}

/** What the screen does with an address: show it, hand it to the phone's browser, or nothing. */
export function webviewPlan(uri: unknown): 'show' | 'outside' | 'none' {
  if (typeof uri !== 'string' || uri.trim() === '') return 'none';
  if (isInAppAddress(uri)) return 'show';
  return /^https?:\/\//iu.test(uri) ? 'outside' : 'none';
}

interface ScreenWebviewProps {
  route?: { params?: { uri?: string } };
}

/** The "Webview" route: one page of the product's web site inside the app. */
export default function ScreenWebview({ route }: ScreenWebviewProps) {
  const uri = route?.params?.uri;
  const plan = webviewPlan(uri);

  useEffect(() => {
    if (plan === 'show') return;
    // Any other address is not shown here: a web address opens in the phone's browser instead.
    if (plan === 'outside' && typeof uri === 'string') appLinks.open(uri).catch((error: unknown) => console.warn('ERROR', error));
    navigationService.dismiss();
  }, [plan, uri]);

  if (plan !== 'show' || typeof uri !== 'string') return null;
  return (
    <WebFrame
      testID="webview"
      uri={uri}
      style={styles.page}
      allowNavigation={(next) => {
        if (isInAppAddress(next)) return true;
        if (/^https?:\/\//iu.test(next)) appLinks.open(next).catch(() => undefined);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, opacity: 0.99 } });
