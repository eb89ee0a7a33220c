// The password reset form: the code that was sent, the new password twice, a resend after 30 s.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, Typography, useCountdown } from '@components';
import { themeTextColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { Alert } from '@platform/alert';
import { LayoutDirection } from '@platform/layoutDirection';
import type { ResetBody } from '@logic/login/loginRequests';
import { resetFormProblem } from './loginForms';
import { BOXED_FIELD, fieldFont, loginText } from './loginStyles';
import { PasswordField } from './PasswordField';

/**
 * Exported, and used as the start value of the countdown; the resend link replaces the waiting
 * text when the count reaches 0.
 */
export const RESEND_AFTER_SECONDS = 30;

export interface ForgotPasswordProps {
  /**
   * Shown after the label and sent on as `userName`, unchanged. With `isEmailPrimary` true the
   * login screen passes an email address here.
   */
  phoneNumber: string;
  isEmailPrimary: boolean;
  changePasswordWithOtp: (body: ResetBody) => void;
  resendOtp: () => void;
}

/**
 * Holds the three typed values itself and hands them out through `changePasswordWithOtp` after
 * `resetFormProblem` has accepted them. The requests and what follows them belong to the parent,
 * so a rejected code leaves the typed text in place as long as the form stays mounted.
 */
export function ForgotPassword({ phoneNumber, isEmailPrimary, changePasswordWithOtp, resendOtp }: ForgotPasswordProps): React.JSX.Element {
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Counts the resends. Its value is never shown; it exists to change, which makes `useCountdown`
  // start again.
  const [round, setRound] = useState(0);
  // Runs from 30 down to 0 for each round. At 29 s it reads 1 and the waiting text still shows; at
  // 30 s it reads 0 and the resend link appears.
  const secondsLeft = useCountdown(RESEND_AFTER_SECONDS, round);
  const align = { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' } as const;
  // Read through `current` inside the effect, so the effect can depend on the holder and not on
  // the tracking value, which could differ between renders and send the view event again.
  const tracking = useLatest(useTracking());

  // Once, when the form shows.
  useEffect(() => {
    const { Analytics, names } = tracking.current;
    Analytics.track(names.TrackingScreens.QV_FORGOT_PASSWORD, names.TrackingTypes.VIEW, '');
  }, [tracking]);

  const changePassword = () => {
    // Returns the text to alert, or something falsy when the form may be sent. A four-character
    // password such as "abcd" is stopped here even when both entries match.
    const problem = resetFormProblem(otp, password, confirmPassword);
    if (problem) {
      Alert.alert(problem);
      return;
    }
    // The confirmation is left out: it has done its work in the check above.
    changePasswordWithOtp({ otp, otpPurpose: 'RESET_PASS', password, userName: phoneNumber, isEmailPrimary });
  };

  // The new round starts at once, without waiting to learn whether the resend succeeded. Going
  // from round 0 to 1 brings the count back to 30 and hides the link, so a second press has to
  // wait out the whole period.
  const pressResend = () => {
    resendOtp();
    setRound(r => r + 1);
  };

  return (
    <View testID="forgot-password">
      <Typography type="p2" content={`${loginText('OTP_LABEL')} ${phoneNumber}`} />
      <Typography type="c2" style={styles.label} content={loginText('OTP_INPUT_LABEL')} />
      <TextInput
        accessibilityLabel={loginText('OTP_INPUT_LABEL')}
        style={[BOXED_FIELD, fieldFont(), align]}
        keyboardType="number-pad"
        placeholder={loginText('OTP_INPUT_PLACEHOLDER')}
        placeholderTextColor="#9AA5B1"
        value={otp}
        onChangeText={setOtp}
      />
      <PasswordField labelKey="NEW_PASSWORD_LABEL" placeholderKey="NEW_PASSWORD_PLACEHOLDER" value={password} onChangeText={setPassword} />
      <PasswordField
        labelKey="CONFIRM_PASSWORD_LABEL"
        placeholderKey="CONFIRM_PASSWORD_PLACEHOLDER"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
      />
      <View style={styles.resendRow} testID="reset-resend-row">
        {secondsLeft === 0 ? (
          <Pressable accessibilityRole="button" onPress={pressResend}>
            <Typography type="p2" color={themeTextColor('secondaryColor')} content={loginText('RESEND_OTP_LABEL')} />
          </Pressable>
        ) : (
          <Typography type="p2" content={`${loginText('RESEND_LABEL')} ${secondsLeft} ${loginText('SECONDS')}`} />
        )}
      </View>
      <Button type="primary" size="large" borderRadius content={loginText('CONTINUE')} onPress={changePassword} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 20 },
  resendRow: { marginVertical: 20 },
});

export default ForgotPassword;
