// Registers the device's push token with the platform, at most once per app run.
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { AppAction, Id } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { logger } from '@platform/logger';

const { NOTIFICATION } = ActionTypes;

let tokenSynced = false;

/** Whether this run has registered the token; tests start each case afresh. */
export const tokenSync = {
  isDone: (): boolean => tokenSynced,
  reset(): void {
    tokenSynced = false;
  },
};

// The failure of a device sync may carry the request, token included: only its text is logged.
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return 'request failed';
}

export const syncTokenProcess: ProcessHook<AppAction<{ brandUserId?: Id }>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  try {
    const token = await KeyValueStore.getItem(OtherPersistedKeys.FCM_TOKEN);
    const given = action.payload?.brandUserId;
    const userId = given !== undefined && given !== 0 ? given : getState().home.user?.brandUserId;
    if (!token || tokenSynced) {
      dispatch({ type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN_ABORTED });
      done();
      return;
    }
    await ApiService.syncToken(token, userId);
    tokenSynced = true;
    dispatch({ type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN_SUCCESS });
  } catch (failure) {
    logger.debug('syncTokenProcess error: ', __DEV__ ? failure : failureText(failure));
    dispatch({ type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN_ERROR, error: failure });
  }
  done();
};
