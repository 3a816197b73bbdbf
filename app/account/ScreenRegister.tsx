/*
 * Runs the sign-up form from typed fields to a created account. A press on the button, or submit
 * on the repeated password, checks the fields locally, reads the device identity and sends the
 * registration. A reply with errors goes back under the fields, while a reply with an account id
 * fills the state that AlertVerifyEmail receives and then shows it. The modal gets the same email
 * and password state that the inputs edit, so that state has to stay in step with the account just
 * made.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { registerUser, saveToMailList } from '../core/actions/accountActions';
import { stopLoadingSpinner } from '../core/actions/spinnerActions';
import { getFromUserOrSettings } from '../core/helpers';
import { useAppDispatch, useAppSelector, useTexts } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import {
  checkRegistrationFields,
  cleanEmail,
  describeFailure,
  failureText,
  readDeviceIdentity,
  replyFieldErrors,
  SOMETHING_WENT_WRONG,
  type FieldErrors,
} from './accountForms';
import AccountButton from './AccountButton';
import { useMountedRef } from './useMountedRef';
import AccountFormFrame, { FormLink } from './AccountFormFrame';
import AccountTextField, { SEND_RETURN_KEY } from './AccountTextField';
import AlertVerifyEmail from './AlertVerifyEmail';

/** Creates an account, then covers itself with the verification modal until the address is verified. */
export default function ScreenRegister() {
  const dispatch = useAppDispatch();
  const texts = useTexts();
  const settings = useAppSelector((state) => state.settingsNew);
  const [firstName, setFirstName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [accountId, setAccountId] = useState('');
  const [modalShown, setModalShown] = useState(false);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);
  // Replies can arrive after the student has left the screen, so the code after each await looks
  // at this ref before it sets state.
  const mounted = useMountedRef();
  // Once an account is made, replies of other presses must not touch the form under the modal.
  const created = useRef(false);

  // Builds the change handler for one field from its setter. A keystroke in one field clears the
  // messages of all fields, so an old password2 error also goes when the first password is
  // corrected.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setErrors({});
  };

  const onRegisterUser = async () => {
    const fields = { firstName, email, password, password2 };
    // A failed local check returns before the try block, so nothing is sent and the spinner is
    // left alone.
    const failed = checkRegistrationFields(fields, texts);
    if (failed) {
      setErrors(failed);
      return;
    }
    // The cleaned, lower-case address is used for both the registration and the mail list, while
    // the input keeps what was typed.
    const address = cleanEmail(email).toLowerCase();
    try {
      // Reading the identity sits inside the try, so a failure here ends up under the email field
      // like a failed request.
      const { deviceId } = await readDeviceIdentity();
      const examType = getFromUserOrSettings({ key: 'examType', user: {}, settings, base: 'Academic' });
      const reply = await dispatch(registerUser({ deviceId, password, password2, firstName, email: address, examType }));
      // Two quick presses can send two requests. Once one has made the account, the reply of the
      // other stops here, even if it holds errors.
      if (!mounted.current || created.current) return;
      if (reply.errors) {
        const shown = replyFieldErrors(reply.errors);
        // Errors that map to no form field would leave the student without any message. An empty
        // result has zero keys, so the general text is shown under email instead.
        setErrors(Object.keys(shown).length ? shown : { email: SOMETHING_WENT_WRONG });
        return;
      }
      // Without an id the modal has no account to work with. The throw lands in the catch below,
      // which leaves the form usable and shows a message.
      if (typeof reply._id !== 'string' || reply._id === '') throw new Error('The registration reply holds no account id');
      created.current = true;
      // Not awaited, so the modal opens without waiting for the mail list.
      void dispatch(saveToMailList({ uid: reply._id, firstName, email: address, verifyEmailToken: reply.verifyEmailToken }));
      setAccountId(reply._id);
      setModalShown(true);
    } catch (error) {
      console.warn(`Registration did not complete: ${describeFailure(error)}`);
      if (mounted.current && !created.current) setErrors({ email: failureText(error, texts) });
    } finally {
      // Runs on success, on failure and on the early returns inside the try, also when the screen
      // is already gone, so no path past the field check leaves the spinner turning.
      void dispatch(stopLoadingSpinner());
    }
  };

  return (
    <AccountFormFrame testID="screen-ScreenRegister" title={texts.Register} intro={texts.CreateKestrovaAccount}>
      <AccountTextField
        testID="register-name"
        kind="name"
        value={firstName}
        onChangeText={edit(setFirstName)}
        placeholder={texts.FirstName}
        error={errors.name}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <AccountTextField
        testID="register-email"
        kind="email"
        inputRef={emailField}
        value={email}
        onChangeText={edit(setEmail)}
        placeholder={texts.Email}
        error={errors.email}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountTextField
        testID="register-password"
        kind="password"
        inputRef={passwordField}
        value={password}
        onChangeText={edit(setPassword)}
        placeholder={texts.Password}
        error={errors.password}
        returnKeyType="next"
        onSubmitEditing={() => repeatField.current?.focus()}
      />
      <AccountTextField
        testID="register-password2"
        kind="password"
        inputRef={repeatField}
        value={password2}
        onChangeText={edit(setPassword2)}
        placeholder={texts.RepeatPassword}
        error={errors.password2}
        returnKeyType={SEND_RETURN_KEY}
        onSubmitEditing={() => void onRegisterUser()}
      />
      <AccountButton testID="register-submit" title={texts.Register} onPress={() => void onRegisterUser()} style={styles.submit} />
      <FormLink testID="register-login" title={texts.AlreadyAccountRegister} onPress={() => navigationService.dismiss()} />
      <AlertVerifyEmail id={accountId} email={email} password={password} showModal={modalShown} />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { width: '100%', marginTop: rf(2.5, 2) },
});
