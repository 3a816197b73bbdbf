import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { checkAppStoreVersion } from '../core/actions/appSettingsActions';
import { afterPaint } from '../core/afterPaint';
import { ROUTE_ONBOARDING, SETTINGS_DID_ONBOARDING } from '../core/constants';
import { doSettingsHave } from '../core/helpers';
import { useAppDispatch, useAppSelector, useColors } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { isIPhoneWithMonobrow } from '../core/screenMetrics';
import { rf } from '../core/units';
import { deviceInfo } from '../platform/deviceInfo';
import ScreenHomeCarousel from './ScreenHomeCarousel';
import ScreenHomeExerciseList from './ScreenHomeExerciseList';

const ONBOARDING_DELAY_MS = 300;

/** The Practice tab: the banner carousel over the task list; landscape shows only the list. */
export default function ScreenHome() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const settings = useAppSelector((state) => state.settingsNew);
  const window = useWindowDimensions();
  const [landscape, setLandscape] = useState(false);
  const [widthSeen, setWidthSeen] = useState<number | null>(null);
  const settingsAtMount = useRef(settings);

  // Worked out anew whenever the width changes, as a turn of the phone does.
  if (widthSeen !== window.width) {
    setWidthSeen(window.width);
    setLandscape(window.width >= window.height);
  }

  // After the list's own start-up requests (a child's effects run before its parent's), once the
  // first frame is on screen as they are.
  useEffect(() => {
    const cancelRequest = afterPaint(() => void dispatch(checkAppStoreVersion()));
    if (doSettingsHave(settingsAtMount.current, SETTINGS_DID_ONBOARDING)) return cancelRequest;
    // Until the first-run carousel has been completed once, it opens at every start.
    const timer = setTimeout(() => navigationService.navigate(ROUTE_ONBOARDING), ONBOARDING_DELAY_MS);
    return () => {
      cancelRequest();
      clearTimeout(timer);
    };
  }, [dispatch]);

  const share = deviceInfo.isTablet ? 0.31 : 0.277;
  // Notched iPhones draw both parts a little higher, closer under the header.
  const lift = isIPhoneWithMonobrow() ? rf(1, 0.8) : 0;

  return (
    <View testID="screen-ScreenHome" style={[styles.fill, { backgroundColor: colors.background }]}>
      {!landscape && (
        <View testID="home-carousel-area" style={{ height: window.height * share, marginTop: -lift }}>
          <ScreenHomeCarousel />
        </View>
      )}
      <View style={[styles.fill, styles.list, { backgroundColor: colors.background }, !landscape && { marginTop: -(OVERLAP + lift) }]}>
        <ScreenHomeExerciseList />
      </View>
    </View>
  );
}

/** How far the list reaches over the carousel's lower edge. */
const OVERLAP = rf(1.6, 1.2);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { borderTopLeftRadius: rf(2, 1.6), borderTopRightRadius: rf(2, 1.6), overflow: 'hidden' },
});
