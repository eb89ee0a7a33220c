// The e-mail dialog: add or change the primary e-mail, then confirm it with a code sent to it.
// It sends nothing itself: the profile and code processes do, and the user slice's
// `profileState` names the step it is in. The host learns the outcome through its close
// callback: "EMAIL_CHANGED" after a confirmed code, "CANCELLED" when the user leaves.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { validateEmail } from '@core/utils/GeneralUtils';
import { LayoutDirection } from '@platform/layoutDirection';
import type { AnyRecord, RootState } from '@store/types';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Overlay } from '../Overlay';
import { Typography, inputFont } from '../Typography';
import { VerifyUser } from '../VerifyUser';
import { useLatest } from '../useLatest';
import { backName } from '@core/utils/accessibleName';

const { USER, PROFILE } = ActionTypes;
/**
 * The same values serve as steps in the user slice, as keys of `TITLES` and, for `EMAIL_CHANGED`,
 * as the outcome given to the host.
 */
const { ADD_EMAIL, CHANGE_EMAIL, VERIFY_EMAIL, EMAIL_CHANGED } = AppConstants.UPDATE_PROFILE_STATE;
const PURPOSE = AppConstants.OTP_PURPOSE.CHANGE_EMAIL;

/** The close value of a dialog the user left without confirming a code. */
export const UPDATE_PROFILE_CANCELLED = 'CANCELLED';
export type UpdateProfileOutcome = typeof EMAIL_CHANGED | typeof UPDATE_PROFILE_CANCELLED;

export interface UpdateUserProfileProps {
  closeUpdateProfileDialog: (outcome: UpdateProfileOutcome) => void;
  /** Start by sending a code to the current primary e-mail. */
  verifyEmail?: boolean;
}

const ERROR_COLOR = '#b00020';
const EMAIL_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };
/**
 * One shared object, because a new `{}` made in the selector would differ on each run and make
 * `useSelector` re-render needlessly.
 */
const NO_FEATURES: AnyRecord = {};

/**
 * Functions, so that a label is read when the title is drawn and not when the module loads.
 */
const TITLES: Readonly<Record<string, () => string>> = {
  [ADD_EMAIL]: () => getLabel('MORE', 'ADD_EMAIL') ?? '',
  [CHANGE_EMAIL]: () => getLabel('MORE', 'CHANGE_EMAIL') ?? '',
  [VERIFY_EMAIL]: () => getLabel('LOGIN_PAGE', 'ENTER_OTP') ?? '',
};

const doNothing = (): void => undefined;

/**
 * Draws either the address form or the code entry, chosen by `profileState`. Continue asks for the
 * profile update, and a submitted code carries `EMAIL_CHANGED` as its target state; when the slice
 * reaches that state, an effect closes the dialog. Only the typed address is local. The step, the
 * error and the loading flag live in the slice, which outlives the dialog, so opening has to reset
 * the step and the error.
 */
export function UpdateUserProfile({ closeUpdateProfileDialog, verifyEmail = false }: UpdateUserProfileProps): React.JSX.Element {
  const dispatch = useDispatch();
  const primaryEmail = useSelector((state: RootState) => state.home.user?.primaryEmail as string | undefined);
  const error = useSelector((state: RootState) => state.user.error as string | false);
  const isLoading = useSelector((state: RootState) => Boolean(state.user.isLoading));
  const profileState = useSelector((state: RootState) => state.user.profileState as string);
  const features = useSelector((state: RootState) => (state.home.initialState?.features as AnyRecord | undefined) ?? NO_FEATURES);
  // The held address only seeds the field; a later change to it in the store does not overwrite
  // what the user has typed.
  const [email, setEmail] = useState(primaryEmail ?? '');
  // A ref and not state, so that a second close sees the mark at once, without waiting for a
  // render.
  const closed = useRef(false);
  // Refreshed on each render, so that a callback made in an earlier render still reads the address
  // held now.
  const latestEmail = useRef(primaryEmail);
  latestEmail.current = primaryEmail;

  // `false` clears the error. The form's own checks write to the same slice field that is drawn as
  // the error, so a new message replaces the old one.
  const setError = (text: string | false) => dispatch({ type: USER.VALIDATION_ERROR, payload: { error: text } });
  // A missing or empty address leads to the add form, any other to the change form.
  const formState = () => (latestEmail.current ? CHANGE_EMAIL : ADD_EMAIL);

  // The first outcome wins. The mark is set before the host is called, so a cancel followed by a
  // late `EMAIL_CHANGED`, or a host that triggers another close, is reported once.
  const close = (outcome: UpdateProfileOutcome) => {
    if (closed.current) return;
    closed.current = true;
    closeUpdateProfileDialog(outcome);
    // Moves the step off `EMAIL_CHANGED`. If that state stayed in the slice, the next dialog would
    // read it in its first render and close itself straight away.
    dispatch({ type: USER.UPDATE_PROFILE_STATE, payload: CHANGE_EMAIL });
  };

  // A code is requested only when there is an address to send it to: with `verifyEmail` set but no
  // address held, the dialog opens on the add form instead.
  const openingStep = useLatest(() => {
    if (verifyEmail && latestEmail.current) {
      dispatch({
        type: USER.SEND_OTP_TO_PRIMARY,
        payload: { otpPurpose: PURPOSE, userName: latestEmail.current, isEmailPrimary: true, skipPrimaryCheck: true, userDetails: {}, profileState: VERIFY_EMAIL },
      });
    } else {
      dispatch({ type: USER.UPDATE_PROFILE_STATE, payload: formState() });
    }
    // Runs in both branches, since the slice may still hold an error from earlier use.
    setError(false);
  });
  // Opening step, once.
  useEffect(() => {
    // The effect depends on the ref and not on the function, which is new on each render;
    // otherwise a re-render could ask for another code.
    openingStep.current();
  }, [openingStep]);

  // Lets the effect below call the newest `close` without running again whenever the host passes a
  // new callback.
  const latestClose = useLatest(close);
  useEffect(() => {
    if (profileState === EMAIL_CHANGED) latestClose.current(EMAIL_CHANGED);
  }, [profileState, latestClose]);

  // Returns to the form that suits the held address. The typed address is local state, so it is
  // still in the field to be corrected. The code entry gets this same function as its
  // `goToLoginScreen`.
  const onBackClick = () => {
    dispatch({ type: USER.UPDATE_PROFILE_STATE, payload: formState() });
    setError(false);
  };

  const updateEmail = () => {
    if (email === primaryEmail) setError(getLabel('ERROR_MESSAGES', 'ENTER_DIFFERENT_EMAIL_ERROR') ?? '');
    else if (!validateEmail(email)) setError(getLabel('ERROR_MESSAGES', 'INVALID_EMAIL') ?? '');
    else dispatch({ type: PROFILE.UPDATE_PROFILE, payload: { email } });
  };

  // A state without a view of its own falls back to the form for the held address. For example,
  // `EMAIL_CHANGED` with an address held draws the change form until the host removes the dialog,
  // so `TITLES` has an entry for the result.
  const view = profileState === VERIFY_EMAIL ? VERIFY_EMAIL : profileState === ADD_EMAIL || profileState === CHANGE_EMAIL ? profileState : formState();
  const title = TITLES[view]?.() ?? '';
  return (
    <View testID="update-user-profile" style={styles.page}>
      <View style={styles.header}>
        {view === VERIFY_EMAIL ? (
          <Pressable accessibilityRole="button" accessibilityLabel={backName()} onPress={onBackClick} hitSlop={10} style={styles.back}>
            <Icon font="MaterialIcons" name="arrow-back" size={20} color="#222222" />
          </Pressable>
        ) : null}
        <Typography type="h8" content={title} style={styles.title} heading />
        <Pressable accessibilityRole="button" onPress={() => close(UPDATE_PROFILE_CANCELLED)} hitSlop={10}>
          <Typography type="c1" content={getLabel('ALERT', 'CANCEL') ?? ''} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {view === VERIFY_EMAIL ? (
          <View style={styles.form}>
            <VerifyUser
              userName={email}
              primaryEmail={email}
              primaryMobile=""
              isEmailPrimary
              temporaryIsEmailPrimary
              passCreated={false}
              otpPurpose={PURPOSE}
              submitOtpText={getLabel('LOGIN_PAGE', 'CONTINUE') ?? ''}
              features={features}
              error={error}
              showSecondaryOtpOption={false}
              verifyUser={({ otp }) =>
                dispatch({ type: USER.SUBMIT_OTP, payload: { otp, isEmailPrimary: true, skipPrimaryCheck: true, otpPurpose: PURPOSE, state: EMAIL_CHANGED } })
              }
              resendOtp={() =>
                dispatch({ type: USER.RESEND_OTP, payload: { isEmailPrimary: true, skipPrimaryCheck: true, otpPurpose: PURPOSE, onEmail: true, onCall: false } })
              }
              sendOtpToSecondary={doNothing}
              setWhatsappOptInStatus={doNothing}
              goToLoginScreen={onBackClick}
            />
          </View>
        ) : (
          <View style={styles.form}>
            <Typography type="s2" content={getLabel('LOGIN_PAGE', 'ENTER_EMAIL_LABEL') ?? ''} />
            <TextInput
              testID="update-profile-email"
              accessibilityLabel={getLabel('LOGIN_PAGE', 'ENTER_EMAIL_LABEL') ?? ''}
              value={email}
              onChangeText={setEmail}
              placeholder={getLabel('LOGIN_PAGE', 'ENTER_EMAIL') ?? ''}
              keyboardType="email-address"
              autoCapitalize="none"
              hitSlop={EMAIL_HIT_SLOP}
              style={[styles.input, inputFont(), { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
            />
            {error ? <Typography type="c1" color={ERROR_COLOR} content={error} testID="update-profile-error" /> : null}
          </View>
        )}
      </ScrollView>
      {view !== VERIFY_EMAIL ? (
        <View style={styles.footer}>
          <Button testID="update-profile-continue" type="primary" size="large" fullWidth content={getLabel('MORE', 'CONTINUE') ?? ''} onPress={updateEmail} />
        </View>
      ) : null}
      {isLoading ? <Overlay /> : null}
    </View>
  );
}

/**
 * `title` takes the free width of the header, which pushes the cancel button to the far edge;
 * `body` takes the free height, which keeps the footer at the bottom while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: { marginRight: 8 },
  title: { flex: 1 },
  body: { flex: 1 },
  form: { paddingHorizontal: 16, paddingVertical: 8 },
  input: { borderWidth: 1, borderColor: '#C5D0DE', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, marginVertical: 8, fontSize: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
