// Changes the signed-in user's password, or creates a first one for an account that has none.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { dataLayerPush } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { Button, Overlay, PasswordInputText, Typography } from '../../components';
import { themeColor } from '../../components/themeColor';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { OtherPersistedKeys } from '../../core/constants/AppConstants';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { Theme } from '../../core/theme';
import { toDisplayMessage } from '../../core/utils/GeneralUtils';
import { Alert } from '../../platform/alert';
import { LayoutDirection } from '../../platform/layoutDirection';
import { Toast } from '../../platform/toast';
import { selectUser } from '../../store/selectors';
import type { AnyRecord, RootState } from '../../store/types';
import { isCreateMode, passwordProblem, type PasswordForm } from './passwordRules';

const { SCREENS, EVENTS, TYPE } = TrackingConstants;
const { PROFILE } = ActionTypes;

const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectProfile = (state: RootState) => ({
  isPasswordUpdating: state.profile.isPasswordUpdating,
  error: Boolean(state.profile.error),
  errorMessage: state.profile.errorMessage,
});

const login = (key: string): string => getLabel('LOGIN_PAGE', key) ?? '';

export function ChangePasswordScreen({ navigation }: ScreenProps): React.JSX.Element {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  const colors = useSelector(selectColors, shallowEqual);
  const profile = useSelector(selectProfile, shallowEqual);
  const [form, setForm] = useState<PasswordForm>({});
  // Until the stored flag is read, the screen is in change mode.
  const [createMode, setCreateMode] = useState<boolean | undefined>(undefined);
  const wasUpdating = useRef(profile.isPasswordUpdating);
  const resetPassword = createMode === true;

  useEffect(() => {
    let live = true;
    void KeyValueStore.getItem(OtherPersistedKeys.PASS_CREATED)
      .catch(() => null)
      .then(stored => {
        if (live) setCreateMode(isCreateMode(stored, user));
      });
    return () => {
      live = false;
    };
  }, [user]);

  useEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: getLabel('MORE', resetPassword ? 'RESET_PASSWORD' : 'CHANGE_PASSWORD') ?? '',
      headerTintColor: colors.navBarTextColor,
      headerStyle: { backgroundColor: colors.primaryColor },
    });
  }, [navigation, resetPassword, colors.primaryColor, colors.navBarTextColor]);

  // The result, once a request has ended.
  useEffect(() => {
    const ended = wasUpdating.current && !profile.isPasswordUpdating;
    wasUpdating.current = profile.isPasswordUpdating;
    if (!ended) return;
    if (profile.error) {
      Alert.alert(toDisplayMessage(profile.errorMessage));
      Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, resetPassword ? EVENTS.QV_RESET_PASSWORD_FAILED : EVENTS.QV_CHANGE_PASSWORD_FAILED);
      return;
    }
    if (resetPassword) {
      Toast.show(getLabel('TOAST', 'RESET_CHANGE_SUCCESS') ?? '', 'short');
      void KeyValueStore.removeItem(OtherPersistedKeys.PASS_CREATED)
        .catch(() => undefined)
        .then(() => {
          Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, EVENTS.QV_RESET_PASSWORD_SUCCESS);
          navigation.goBack();
        });
      return;
    }
    Toast.show(getLabel('TOAST', 'PASSWORD_CHANGE_SUCCESS') ?? '', 'short');
    Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, EVENTS.QV_CHANGE_PASSWORD_SUCCESS);
    navigation.goBack();
  }, [profile.isPasswordUpdating, profile.error, profile.errorMessage, resetPassword, navigation]);

  const validatePassword = () => {
    const problem = passwordProblem(form, resetPassword);
    if (problem) {
      Alert.alert(getLabel('ERROR_MESSAGES', problem) ?? '');
      return;
    }
    if (resetPassword) {
      Analytics.track(SCREENS.QV_RESET_PASSWORD, TYPE.CLICK, EVENTS.QV_CLICKED_RESET_PASSWORD);
      dispatch({ type: PROFILE.RESET_PASSWORD, payload: { newPassword: form.newPassword, brandUserId: user.brandUserId } });
    } else {
      Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, EVENTS.QV_CLICKED_CHANGE_PASSWORD);
      dispatch({
        type: PROFILE.CHANGE_PASSWORD,
        payload: { newPassword: form.newPassword, confirmPassword: form.confirmPassword, currentPassword: form.currentPassword },
      });
    }
    void dataLayerPush('password', { eventCategory: 'Password', eventAction: 'Change Password Screen', eventLabel: 'New Password' });
  };

  const align = LayoutDirection.isRTL() ? 'right' : 'left';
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
          onChangeText={text => setForm(current => ({ ...current, [key]: text }))}
          style={[styles.input, { textAlign: align }]}
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} edges={['bottom', 'left', 'right']} testID="change-password-screen">
      <StatusBar backgroundColor={colors.primaryColor} barStyle={Theme.getStatusBarStyle(colors.primaryColor ?? null)} />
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
      {profile.isPasswordUpdating || createMode === undefined ? <Overlay /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16 },
  field: { marginTop: 16 },
  box: { marginTop: 6, backgroundColor: '#ffffff', borderRadius: 6, paddingRight: 12 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
});

export default ChangePasswordScreen;
