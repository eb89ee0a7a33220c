// Changes the signed-in user's password, or creates a first one for an account that has none.
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, Overlay, PasswordInputText, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { LayoutDirection } from '@platform/layoutDirection';
import type { PasswordForm } from './passwordRules';
import { useChangePasswordScreen, type ChangePasswordViewProps } from './useChangePasswordScreen';

/**
 * Reads from the LOGIN_PAGE labels only; a label that is not configured shows as blank text.
 */
const login = (key: string): string => getLabel('LOGIN_PAGE', key) ?? '';

/**
 * Holds no state of its own: each typed character goes up through setField and comes back in form.
 */
export function ChangePasswordView(props: ChangePasswordViewProps): React.JSX.Element {
  const { primaryColor, form, setField, createMode, resetPassword, isPasswordUpdating, validatePassword } = props;
  // The text side is set by hand so that typed text and placeholder start from the reading side in
  // right-to-left languages.
  const align = LayoutDirection.isRTL() ? 'right' : 'left';
  // A plain function returning elements, not a component. A component declared here would be a new
  // type on each draw, so the input would be mounted afresh and lose focus with every character.
  // The empty-string fallback keeps a field controlled before anything is typed.
  const field = (key: keyof PasswordForm, caption: string, hint: string) => (
    <View style={styles.field} key={key}>
      <Typography type="p1" content={login(caption)} />
      {/* The white box holds the eye too, so the input takes the row's free width. */}
      <View style={styles.box}>
        <PasswordInputText
          testID={`password-${key}`}
          accessibilityLabel={login(caption)}
          placeholder={login(hint)}
          value={form[key] ?? ''}
          onChangeText={text => setField(key, text)}
          style={[styles.input, { textAlign: align }]}
        />
      </View>
    </View>
  );

  // While createMode is undefined only the overlay shows, so the current password field cannot
  // appear and then vanish once the mode is known. During a request the form stays drawn beneath
  // the overlay and keeps what was typed. Taps are handled with the keyboard open, so the first
  // press on the button counts instead of merely closing the keyboard.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} edges={['bottom', 'left', 'right']} testID="change-password-screen">
      <StatusBar backgroundColor={primaryColor} barStyle={Theme.getStatusBarStyle(primaryColor ?? null)} />
      {createMode === undefined ? null : (
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {resetPassword ? null : field('currentPassword', 'CURRENT_PASSWORD_LABEL', 'CURRENT_PASSWORD_PLACEHOLDER')}
          {field('newPassword', 'NEW_PASSWORD_LABEL', 'NEW_PASSWORD_PLACEHOLDER')}
          {field('confirmPassword', 'CONFIRM_PASSWORD_LABEL', 'CONFIRM_PASSWORD_PLACEHOLDER')}
          <View style={styles.field}>
            <Button testID="password-continue" type="primary" size="large" borderRadius content={login('CONTINUE')} onPress={validatePassword} />
          </View>
        </ScrollView>
      )}
      {isPasswordUpdating || createMode === undefined ? <Overlay /> : null}
    </SafeAreaView>
  );
}

/**
 * The route is not passed on, so the mode cannot come from its parameters.
 */
export function ChangePasswordScreen({ navigation }: ScreenProps): React.JSX.Element {
  return <ChangePasswordView {...useChangePasswordScreen({ navigation })} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16 },
  field: { marginTop: 16 },
  box: { marginTop: 6, backgroundColor: '#ffffff', borderRadius: 6, paddingRight: 12 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
});

export default ChangePasswordScreen;
