/*
 * Holds the login form's fields, messages and reset dialog, and sends the credentials together
 * with the device identity. A submission is checked locally first, then goes to the account
 * action, and its reply either closes the screen or becomes messages under the fields. A refusal
 * that calls for it also reveals the forgotten-password link, which opens the dialog that sends a
 * reset mail. Replies are matched against a running attempt number and the mounted flag before
 * they touch the form.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { forgotPassword, loginUser } from '../core/actions/accountActions';
import { stopLoadingSpinner } from '../core/actions/spinnerActions';
import { ROUTE_SIGNUP } from '../core/constants';
import { useAppDispatch, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import {
  checkLoginFields,
  cleanEmail,
  describeFailure,
  EMAIL_SEEMS_WRONG,
  failureText,
  isEmailShaped,
  loginReplyErrors,
  readDeviceIdentity,
  type FieldErrors,
} from './accountForms';
import AccountButton from './AccountButton';
import { useMountedRef } from './useMountedRef';
import AccountFormFrame, { FormLink } from './AccountFormFrame';
import AccountTextField, { SEND_RETURN_KEY } from './AccountTextField';
import AlertResetPassword from './AlertResetPassword';

/** Sign-in with e-mail and password; goes back one screen once the login is accepted. */
export default function ScreenLogin() {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [forgotShown, setForgotShown] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const mounted = useMountedRef();
  // Only the latest attempt's refusal reaches the form; an older reply would show stale messages.
  const attempt = useRef(0);

  // Typing in either field clears the messages of both, but leaves the forgotten-password link as
  // it is.
  const changeEmail = (text: string) => {
    setEmail(text);
    setErrors({});
  };
  const changePassword = (text: string) => {
    setPassword(text);
    setErrors({});
  };

  // Runs one login attempt from check to outcome. Failures are caught here and shown on the form,
  // which is why the callers can discard the promise.
  const onLoginUser = async () => {
    const failed = checkLoginFields({ email, password }, texts);
    if (failed) {
      setErrors(failed);
      return;
    }
    // Counted only after the local check, so submitting a blank field does not cancel a request
    // under way. If attempt 1 is still waiting when attempt 2 starts, the counter is 2 and the
    // reply to 1 no longer passes `current`.
    attempt.current += 1;
    const thisAttempt = attempt.current;
    const current = () => mounted.current && thisAttempt === attempt.current;
    try {
      // Read before the dispatch: if the identity cannot be obtained, no login is sent.
      const device = await readDeviceIdentity();
      const result = await dispatch(loginUser({ email: cleanEmail(email), password, ...device }));
      if (result.errors) {
        // Even this early return passes through `finally`.
        if (!current()) return;
        const { fieldErrors, forgot } = loginReplyErrors(result.errors, texts);
        setErrors(fieldErrors);
        if (forgot) setForgotShown(true);
        return;
      }
      // Accepted: the account is stored and the screen below shows it logged in.
      if (mounted.current) navigationService.dismiss();
    } catch (error) {
      // Logged for an outdated attempt too; only the message on the form is held back.
      console.warn(`Login did not complete: ${describeFailure(error)}`);
      if (current()) setErrors({ email: failureText(error, texts) });
    } finally {
      // Runs after acceptance, refusal and failure alike, so no outcome leaves the spinner up on
      // this attempt's account.
      void dispatch(stopLoadingSpinner());
    }
  };

  // The dialog closes first, so a message about the address can be seen under its field.
  const sendReset = () => {
    setResetShown(false);
    // A reset mail can only reach a real address: nothing is sent for a blank or malformed one.
    if (!isEmailShaped(email)) {
      setErrors({ email: email.trim() ? EMAIL_SEEMS_WRONG : texts.EnterYourEmail });
      return;
    }
    // The link goes away as soon as the request is sent, without waiting for the reply. A later
    // wrong-password refusal brings it back.
    setForgotShown(false);
    dispatch(forgotPassword({ email: cleanEmail(email) })).catch((error: unknown) => {
      if (mounted.current) setErrors({ email: failureText(error, texts) });
    });
  };

  return (
    <AccountFormFrame testID="screen-ScreenLogin" title={texts.Login} intro={texts.LoginKestrovaAccount}>
      <AccountTextField
        testID="login-email"
        kind="email"
        value={email}
        onChangeText={changeEmail}
        placeholder={texts.Email}
        error={errors.email ?? errors.verify}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountTextField
        testID="login-password"
        kind="password"
        inputRef={passwordField}
        value={password}
        onChangeText={changePassword}
        placeholder={texts.Password}
        error={errors.password}
        returnKeyType={SEND_RETURN_KEY}
        onSubmitEditing={() => void onLoginUser()}
      />
      <AccountButton testID="login-submit" title={texts.Login} onPress={() => void onLoginUser()} style={styles.submit} />
      <FormLink testID="login-register" title={texts.NoLoginRegister} onPress={() => navigationService.navigate(ROUTE_SIGNUP)} />
      {forgotShown && <FormLink testID="login-forgot" title={texts.ForgetPassword} onPress={() => setResetShown(true)} />}
      <AlertResetPassword displayAlert={resetShown} onPress={sendReset} handleCancel={() => setResetShown(false)} />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { width: '100%', marginTop: rf(2.5, 2) },
});
