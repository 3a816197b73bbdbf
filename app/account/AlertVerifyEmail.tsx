import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { checkIfVerified, loginUser } from '../core/actions/accountActions';
import Text from '../core/components/Text';
import { ROUTE_HOME, ROUTE_LOGIN, STEPS_DID_VERIFY_EMAIL } from '../core/constants';
import { useAppDispatch, useColors, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { isAndroid12 } from '../core/screenMetrics';
import { rf } from '../core/units';
import { useInterval } from '../core/useInterval';
import { deviceInfo } from '../platform/deviceInfo';
import { cleanEmail, describeFailure, failureText, loginReplyErrors, readDeviceIdentity } from './accountForms';
import AccountButton from './AccountButton';
import { useMountedRef } from './useMountedRef';

/** How often the modal asks whether the address has been verified. */
export const VERIFY_POLL_MS = 20000;
/** How long the outcome of the login after verification stays before the modal leaves. */
export const VERIFIED_LEAVE_MS = 3000;

export interface AlertVerifyEmailProps {
  /** The new account's id. */
  id: string;
  /** The address as typed. */
  email: string;
  /** Held only for the login once the address is verified; never shown or logged. */
  password: string;
  showModal: boolean;
}

/**
 * checking: polling, "Verify later" offered; leaving: "Verify later" is logging in;
 * loggingIn: verified, logging in; loggedIn: done; failed: verified but the login did not succeed.
 */
type Phase = 'checking' | 'leaving' | 'loggingIn' | 'loggedIn' | 'failed';

const isVerified = (record: unknown): boolean => {
  const steps = (record as { stepsDone?: unknown } | null)?.stepsDone;
  return Array.isArray(steps) && steps.includes(STEPS_DID_VERIFY_EMAIL);
};

/** Covers the registration screen until the new address is verified, then logs in and returns Home. */
export default function AlertVerifyEmail({ id, email, password, showModal }: AlertVerifyEmailProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const texts = useTexts();
  const window = useWindowDimensions();
  const landscape = window.width >= window.height;
  const [phase, setPhaseState] = useState<Phase>('checking');
  const [notice, setNotice] = useState('');
  const phaseRef = useRef<Phase>('checking');
  const mounted = useMountedRef();
  const checkRunning = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setPhase = (next: Phase) => {
    phaseRef.current = next;
    setPhaseState(next);
  };

  // Leaving ends everything: no tick, no late outcome, no step back to Home.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const credentials = useCallback(async () => ({ email: cleanEmail(email), password, ...(await readDeviceIdentity()) }), [email, password]);

  const leaveLater = (then: () => void) => {
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      if (mounted.current) then();
    }, VERIFIED_LEAVE_MS);
  };

  const logInVerified = async () => {
    setPhase('loggingIn');
    setNotice('');
    try {
      const result = await dispatch(loginUser(await credentials()));
      if (!mounted.current) return;
      if (result.errors) {
        const shown = loginReplyErrors(result.errors, texts).fieldErrors;
        setNotice(Object.values(shown)[0] ?? '');
        setPhase('failed');
      } else {
        setPhase('loggedIn');
      }
    } catch (error) {
      console.warn(`Login after verification did not complete: ${describeFailure(error)}`);
      if (!mounted.current) return;
      setNotice(failureText(error, texts));
      setPhase('failed');
    }
    // Logged in: Home. Otherwise the student logs in by hand, on the login screen over Home.
    const loggedIn = phaseRef.current === 'loggedIn';
    leaveLater(() => {
      navigationService.reset(ROUTE_HOME);
      if (!loggedIn) navigationService.navigate(ROUTE_LOGIN);
    });
  };

  const tick = async () => {
    if (checkRunning.current || phaseRef.current !== 'checking') return;
    checkRunning.current = true;
    try {
      const record = await dispatch(checkIfVerified({ id }));
      if (mounted.current && phaseRef.current === 'checking' && isVerified(record)) await logInVerified();
    } catch (error) {
      // A failed check changes nothing: the next tick asks again.
      console.warn(`Verification check failed: ${describeFailure(error)}`);
    } finally {
      checkRunning.current = false;
    }
  };

  useInterval(() => void tick(), showModal && phase === 'checking' ? VERIFY_POLL_MS : null);

  const verifyLater = async () => {
    if (phaseRef.current !== 'checking') return;
    setPhase('leaving');
    setNotice('');
    try {
      // Verified since the last check: this logs in; otherwise the backend says "not verified" and nothing is stored.
      await dispatch(loginUser(await credentials()));
      if (mounted.current) navigationService.reset(ROUTE_HOME);
    } catch (error) {
      console.warn(`Login on "Verify later" did not complete: ${describeFailure(error)}`);
      if (!mounted.current) return;
      // Back to checking: the student may press again, and the checks go on meanwhile.
      setNotice(failureText(error, texts));
      setPhase('checking');
    }
  };

  // The system back action is a way out while nothing is under way.
  const onRequestClose = () => {
    if (phaseRef.current === 'checking') navigationService.reset(ROUTE_HOME);
  };

  const statusText =
    phase === 'checking'
      ? `${texts.Checking}...`
      : phase === 'loggedIn'
        ? texts.VerificationSuccessful
        : phase === 'failed'
          ? notice
          : `${texts.Loading}...`;
  const pictureSize = landscape ? rf(6) : rf(12, 8);

  return (
    <Modal visible={showModal} animationType={isAndroid12() ? 'none' : 'slide'} onRequestClose={onRequestClose} statusBarTranslucent>
      <View testID="verify-modal" style={[styles.fill, { backgroundColor: colors.background }]}>
        <View style={[styles.band, { backgroundColor: colors.blue, height: window.height * (landscape ? 0.3 : 0.4) }]} testID="verify-band">
          <Text style={[styles.bandText, { color: colors.white }]}>Almost done !</Text>
        </View>
        <View
          style={[
            styles.picture,
            {
              width: pictureSize,
              height: pictureSize,
              borderRadius: pictureSize / 2,
              marginTop: -pictureSize / 2,
              backgroundColor: colors.white,
            },
          ]}>
          <MaterialCommunityIcons name="email-check-outline" size={pictureSize * 0.6} color={colors.blue} />
        </View>
        <View style={styles.lower}>
          <Text style={[styles.line, { color: colors.blackWhite }]}>{texts.VerificationEmailSent}</Text>
          <Text testID="verify-email" style={[styles.line, styles.address, { color: colors.blueDarkWhite }]}>
            {cleanEmail(email).toLowerCase()}
          </Text>
          <Text style={[styles.line, { color: colors.blackWhite }]}>{texts.CheckEmailToActivate}</Text>
          <View style={styles.status}>
            {phase !== 'loggedIn' && phase !== 'failed' && <ActivityIndicator testID="verify-spinner" color={colors.blue} />}
            <Text testID="verify-status" style={[styles.statusText, { color: phase === 'failed' ? colors.red : colors.blackWhite }]}>
              {statusText}
            </Text>
          </View>
          {phase === 'checking' && notice ? (
            <Text testID="verify-notice" style={[styles.line, { color: colors.red }]}>
              {notice}
            </Text>
          ) : null}
          <AccountButton
            testID="verify-later"
            title={texts.VerifyLater}
            disabled={phase !== 'checking'}
            onPress={() => void verifyLater()}
            style={styles.later}
          />
        </View>
      </View>
    </Modal>
  );
}

// Tablets draw the content a little narrower.
const CONTENT_WIDTH = deviceInfo.isTablet ? '70%' : '88%';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: rf(3.2, 2.6), fontWeight: '700', textAlign: 'center' },
  picture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, width: CONTENT_WIDTH, alignSelf: 'center', alignItems: 'center', paddingTop: rf(2, 1.5) },
  line: { fontSize: rf(2, 1.6), textAlign: 'center', marginTop: rf(0.8, 0.6) },
  address: { fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: rf(2.5, 2) },
  statusText: { fontSize: rf(2, 1.6) },
  later: { marginTop: rf(3, 2.5), width: '100%' },
});
