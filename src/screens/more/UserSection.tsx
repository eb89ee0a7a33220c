// The account header of the More screen: who is signed in and whether their e-mail is verified,
// or the way in for someone who is not.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, PulsatingDot, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import type { BrandUser } from '@core/api/records';
import { isSignedIn } from './moreRules';

/**
 * Amber marks an e-mail still to be verified and green a verified one; grey is for the secondary
 * lines in both the signed-in and the signed-out view.
 */
const AMBER = '#E69A00';
const GREEN = '#1E7B34';
const GREY = '#6B6B6B';

export interface UserSectionProps {
  user: BrandUser;
  /**
   * Called from the signed-out view alone; once the user record has a key, the button behind it is
   * no longer drawn.
   */
  onLogin: () => void;
  /** Opens the e-mail sheet that sends a code to the primary e-mail; none hides the link. */
  openVerifyEmail?: () => void;
}

/**
 * A label the configuration lacks becomes empty text. Without the fallback, the verification line,
 * which joins the label into a template, would print the word "undefined".
 */
const more = (key: string): string => getLabel('MORE', key) ?? '';

export function UserSection({ user, onLogin, openVerifyEmail }: UserSectionProps): React.JSX.Element {
  const primary = themeColor('primaryColor');
  if (!isSignedIn(user)) {
    return (
      <View style={styles.box} testID="user-section">
        <Typography type="h8" content={more('ACCOUNT')} />
        <Typography type="c2" color={GREY} content={more('LOGIN_TEXT')} style={styles.line} />
        <View style={styles.line}>
          <Button
            testID="more-login"
            type="primary"
            size="large"
            outline
            borderRadius
            content={more('CONTINUE')}
            onPress={onLogin}
          />
        </View>
      </View>
    );
  }
  // Both the colour and the verify link hang on this. `Number` lets a status of 0 and one of "0"
  // count alike; null also turns into 0 and reads as unverified, while a missing status gives NaN,
  // which is not 0, and reads as verified. Without a primary e-mail this is false, so neither the
  // e-mail line nor the link is drawn. With "0" and an e-mail, the line is amber and has no check
  // mark.
  const unverified = Boolean(user.primaryEmail) && Number(user.emailVerificationStatus) === 0;
  return (
    <View style={styles.box} testID="user-section">
      <Typography type="h8" content={user.fullName ?? ''} />
      <Typography type="c2" color={GREY} content={user.primaryMobile ?? ''} style={styles.line} />
      {user.primaryEmail ? (
        <View style={[styles.row, styles.line]}>
          <Typography type="c2" color={GREY} content={unverified ? `${user.primaryEmail}  ` : `${user.primaryEmail} `} />
          {unverified ? null : <Icon font="Ionicons" name="checkmark-circle" size={14} color={GREEN} />}
          <Typography type="c2" color={unverified ? AMBER : GREEN} content={` ${more(unverified ? 'NOT_VERIFIED' : 'VERIFIED')}`} />
        </View>
      ) : null}
      {unverified && openVerifyEmail ? (
        <Pressable testID="more-verify-email" accessibilityRole="button" onPress={openVerifyEmail} style={[styles.row, styles.line]}>
          <Typography type="p1" color={primary} content={more('VERIFY_EMAIL')} />
          <View style={styles.dot}>
            <PulsatingDot size={5} color={primary} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', padding: 16, marginBottom: 8 },
  line: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginLeft: 8 },
});

export default UserSection;
