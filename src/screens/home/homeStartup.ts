// Home's start-up steps that read and write storage: a stored push redirect, the first-start
// language offer, and whether this launch may ask for the position.
import { getLabel } from '@core/config/labelReaders';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { navigate } from '@core/navigation/navigationService';
import { pushTarget } from '@core/push/pushTarget';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { autoLocationDue } from './homeRules';

const { AUTO_LOCATION, LOCATION_FETCHED_TIME } = AppConstants.LOCAL_STORAGE;

// A redirect stored by a push that arrived while the app was away is removed before it is
// followed, so it is followed once, and only to a route of the stack.
export async function followStoredPushRedirect(): Promise<void> {
  const screenName = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  const orderId = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  const target = pushTarget(screenName, orderId);
  if (target) navigate(target.routeName, target.params ?? {});
}

// Session start-up stores the default language for its requests; only the user's own choice in
// the sheet means the offer was answered.
export async function languageOfferDue(): Promise<boolean> {
  return (await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE_CHOSEN)) === null;
}

/**
 * At most one position per launch, and none within five minutes of the last one: runs `locate`
 * when one is due, and marks the launch as checked.
 */
export async function checkAutoLocation(locate: () => void, now: number = Date.now()): Promise<void> {
  if ((await KeyValueStore.getItem(AUTO_LOCATION)) !== null) return;
  if (autoLocationDue(await KeyValueStore.getItem(LOCATION_FETCHED_TIME), now)) {
    locate();
    await KeyValueStore.setItem(LOCATION_FETCHED_TIME, String(now));
  }
  await KeyValueStore.setItem(AUTO_LOCATION, 'false');
}

export function updatePromptTexts() {
  return {
    title: getLabel('APP_UPDATE', 'APP_UPDATE_TITLE'),
    description: getLabel('APP_UPDATE', 'APP_UPDATE_DESCRIPTION'),
    button1: getLabel('APP_UPDATE', 'UPDATE_NOW_BUTTON_LABEL'),
    button2: getLabel('APP_UPDATE', 'UPDATE_LATER_BUTTON_LABEL'),
  };
}
