// The password screen's data: the mode read from the stored flag and the user, the form, the
// request sent through the profile process, and what its outcome brings (toast, back; a failure
// is told by the process).
import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';
import { selectUser } from '@store/selectors';
import type { AnyRecord, RootState } from '@store/types';
import { isCreateMode, passwordProblem, type PasswordForm } from './passwordRules';

const { PROFILE } = ActionTypes;

/**
 * Builds a new object on each run, so it has to be read with shallowEqual; otherwise every store
 * change would redraw the screen. The same holds for selectProfile.
 */
const selectColors = (state: RootState) => {
  const color = (state.home.appConfig as AnyRecord | undefined)?.color as AnyRecord | undefined;
  return { primaryColor: color?.primaryColor as string | undefined, navBarTextColor: color?.navBarTextColor as string | undefined };
};
const selectProfile = (state: RootState) => ({
  isPasswordUpdating: state.profile.isPasswordUpdating,
  error: Boolean(state.profile.error),
});

/**
 * A request makes a round trip through the store: validatePassword dispatches it,
 * isPasswordUpdating rises and falls, and the effect watching that fall shows the outcome. The
 * dispatch itself returns no result to wait for.
 */
export function useChangePasswordScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useDispatch();
  const tracking = useTracking();
  const user = useSelector(selectUser);
  const colors = useSelector(selectColors, shallowEqual);
  const profile = useSelector(selectProfile, shallowEqual);
  const [form, setForm] = useState<PasswordForm>({});
  // Until the stored flag is read, the screen is in change mode.
  const [createMode, setCreateMode] = useState<boolean | undefined>(undefined);
  // Holds the value from the previous run of the outcome effect. It starts from the store, so a
  // request already running when the screen opens is noticed when it ends.
  const wasUpdating = useRef(profile.isPasswordUpdating);
  const resetPassword = createMode === true;

  // Runs again when the user record changes, as the record can decide the mode too. The live flag
  // drops an answer that arrives after the screen has closed or a newer read has begun.
  useEffect(() => {
    let live = true;
    // A failed read counts as no stored flag, leaving the decision to the user record. Without the
    // catch the mode would stay undefined and the overlay would never lift.
    void KeyValueStore.getItem(OtherPersistedKeys.PASS_CREATED)
      .catch(() => null)
      .then(stored => {
        if (live) setCreateMode(isCreateMode(stored, user));
      });
    return () => {
      live = false;
    };
  }, [user]);

  // The mode is known only after the first draw, so the title starts as the change one and is set
  // again if create mode is found.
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
    // True only on the step from updating to not updating. The ref is moved on before any return,
    // so a later run caused by another dependency, such as the mode, finds false and false and
    // does not repeat the toast or go back twice.
    const ended = wasUpdating.current && !profile.isPasswordUpdating;
    wasUpdating.current = profile.isPasswordUpdating;
    if (!ended) return;
    const { Analytics, names } = tracking;
    const { SCREENS, EVENTS, TYPE } = names.TrackingConstants;
    // After a failure the screen stays open with the form as typed, so the user can correct it and
    // send again.
    if (profile.error) {
      Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, resetPassword ? EVENTS.QV_RESET_PASSWORD_FAILED : EVENTS.QV_CHANGE_PASSWORD_FAILED);
      return;
    }
    // The stored flag is removed before going back, so a later visit does not find "false" there
    // and open in create mode again. A removal that fails is ignored, and the user still leaves
    // the screen.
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
  }, [profile.isPasswordUpdating, profile.error, resetPassword, navigation, tracking]);

  // Merges into the form as it is at that moment, so two quick edits to different fields both
  // survive.
  const setField = useCallback((key: keyof PasswordForm, text: string) => setForm(current => ({ ...current, [key]: text })), []);

  // Only the first failed check is told, and nothing is sent until all of them pass. The problem's
  // name doubles as the key of its message in the ERROR_MESSAGES labels.
  const validatePassword = () => {
    const { Analytics, dataLayerPush, names } = tracking;
    const { SCREENS, EVENTS, TYPE } = names.TrackingConstants;
    const problem = passwordProblem(form, resetPassword);
    if (problem) {
      Alert.alert(getLabel('ERROR_MESSAGES', problem) ?? '');
      return;
    }
    if (resetPassword) {
      Analytics.track(SCREENS.QV_RESET_PASSWORD, TYPE.CLICK, EVENTS.QV_CLICKED_RESET_PASSWORD);
      // There is no current password to send in this mode, so the request names the account by its
      // brandUserId.
      dispatch({ type: PROFILE.RESET_PASSWORD, payload: { newPassword: form.newPassword, brandUserId: user.brandUserId } });
    } else {
      Analytics.track(SCREENS.QV_CHANGE_PASSWORD, TYPE.CLICK, EVENTS.QV_CLICKED_CHANGE_PASSWORD);
      dispatch({
        type: PROFILE.CHANGE_PASSWORD,
        payload: { newPassword: form.newPassword, confirmPassword: form.confirmPassword, currentPassword: form.currentPassword },
      });
    }
    // Sent in both modes once the request is dispatched, without waiting for its outcome, so it
    // counts attempts and not successes.
    void dataLayerPush('password', { eventCategory: 'Password', eventAction: 'Change Password Screen', eventLabel: 'New Password' });
  };

  return {
    primaryColor: colors.primaryColor,
    form,
    setField,
    /** Undefined until the stored flag is read. */
    createMode,
    resetPassword,
    isPasswordUpdating: Boolean(profile.isPasswordUpdating),
    validatePassword,
  };
}

/**
 * Taken from the hook's return value, so a field renamed or removed there shows up as a type error
 * in the view.
 */
export type ChangePasswordViewProps = ReturnType<typeof useChangePasswordScreen>;
