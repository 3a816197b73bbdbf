/*
 * Shows a scrolling page with a logo, a text about the maker, a list of app rows and a button to
 * the maker's store page. The state holds app ids only: it starts with this app's own id, and an
 * effect then asks for the full list and swaps it in. Each id is handed to a ScreenUpsellCell,
 * which loads its own details, so one failing row does not hold up the others. The platform
 * decides which text, logo and link address are used.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkAppUpsell } from '../core/actions/appSettingsActions';
import Text from '../core/components/Text';
import TitleBar from '../core/components/TitleBar';
import { config } from '../core/config';
import { APP_ID } from '../core/constants';
import { useAppDispatch, useColors } from '../core/hooks';
import { rf } from '../core/units';
import ScreenUpsellCell from './ScreenUpsellCell';
import { openStoreLink } from './upsellLinks';

const MAKER_TEXT_IOS =
  'Torvane makes apps for your exam preparation. Our focus is creating useful and desirable apps that make your preparation easier and more efficient.';
const MAKER_TEXT_ANDROID =
  'Velmarsh makes apps for your exam preparation. Our focus is creating useful and desirable apps that make your preparation easier and more efficient.';

/** The maker's apps, this one among them, each with a link to its store page. */
export default function ScreenUpsell() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  // This app's row fetches its details at once; the maker's list replaces it when it arrives.
  const [apps, setApps] = useState<string[]>([APP_ID]);
  // Any platform other than iOS takes the Android text, logo and link.
  const ios = Platform.OS === 'ios';

  // Runs after the first render. A rejected call is swallowed, so the screen then simply keeps the
  // row it started with.
  useEffect(() => {
    let live = true;
    dispatch(checkAppUpsell())
      .then((reply) => {
        // The reply is read as unknown data: a null reply or one without the field gives
        // undefined, which the array check below turns away.
        const list = (reply as { storeUpsell?: unknown } | null)?.storeUpsell;
        // Entries that are not strings are dropped, so ['a', 5, 'b'] becomes ['a', 'b']. An empty
        // array is accepted too and clears the list, this app's row included, and the list's
        // border lines go with it. Repeated ids stay, which is why the row keys carry the index as
        // well.
        if (live && Array.isArray(list)) setApps(list.filter((id): id is string => typeof id === 'string'));
      })
      .catch(() => undefined);
    return () => {
      // A reply that comes after the screen has closed must not set state any more.
      live = false;
    };
  }, [dispatch]);

  const openLink = () => void openStoreLink(ios ? config.developerPageUrlIos : config.developerPageUrlAndroid);

  return (
    <View testID="screen-ScreenUpsell" style={[styles.fill, { backgroundColor: colors.background }]}>
      <TitleBar title="Our apps" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="upsell-logo"
          source={{ uri: ios ? config.upsellLogoUrlIos : config.upsellLogoUrlAndroid }}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text style={[styles.maker, { color: colors.blackWhite }]}>{ios ? MAKER_TEXT_IOS : MAKER_TEXT_ANDROID}</Text>
        <Text style={[styles.heading, { color: colors.graySettings }]}>Our apps</Text>
        <View
          testID="upsell-list"
          style={[
            styles.list,
            apps.length > 0 && { borderTopColor: colors.graySettings, borderBottomColor: colors.graySettings, ...styles.lines },
          ]}>
          {apps.map((appId, index) => (
            <ScreenUpsellCell key={`${index}-${appId}`} upsell={appId} isLast={index === apps.length - 1} />
          ))}
        </View>
        <Pressable
          testID="upsell-all-apps"
          accessibilityRole="link"
          onPress={openLink}
          style={[styles.button, { backgroundColor: colors.blueDark }]}>
          <Text style={[styles.buttonLabel, { color: colors.white }]}>All our apps</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The `lines` entry is spread into the list's style only while there are rows, so an empty list
 * draws no stray double line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: rf(3), alignItems: 'stretch' },
  logo: { alignSelf: 'center', width: rf(30, 24), height: rf(10, 8) },
  maker: { fontSize: rf(1.8, 1.5), textAlign: 'center', marginHorizontal: rf(3), marginTop: rf(2), lineHeight: rf(2.6, 2.1) },
  heading: { fontSize: rf(1.5, 1.2), fontWeight: '700', marginTop: rf(3), marginBottom: rf(0.8), marginHorizontal: rf(2) },
  list: {},
  lines: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  button: { alignSelf: 'center', marginTop: rf(3), paddingVertical: rf(1.3), paddingHorizontal: rf(4), borderRadius: rf(3) },
  buttonLabel: { fontSize: rf(1.9, 1.5), fontWeight: '700' },
});
