// When a fresh order asks the user to rate the app: the system's review prompt the first time,
// the app's own dialog later, each spaced by a validity flag kept in storage.
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { AppUtils } from '@core/utils/AppUtils';
import { common } from '@core/utils/common';
import { PlatformOs } from '@platform/os';

const { IN_APP_REVIEW_VISIBLE_FIRST, CUSTOM_RATE_US_CLICKED, IS_LAST_REVIEW_TIME_STILL_VALID } = OtherPersistedKeys;
const FIRST_PROMPT_VALIDITY_MS = 7 * AppConstants.ONE_DAY_IN_MS;
const OWN_DIALOG_VALIDITY_MS = 60 * AppConstants.ONE_DAY_IN_MS;

export interface RateUsPrompts {
  /** The system's review prompt, or the app's dialog where the system has none or it fails. */
  openRateUsDialog(): void;
  /** The app's own dialog. */
  openCustomRateUsDialog(): void;
}

type FlowStore = Pick<typeof KeyValueStore, 'getItem' | 'setItem' | 'getItemWithExpiry' | 'setItemWithExpiry'>;

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** Picks and shows the prompt a fresh order brings, then stores the flags that space the next. */
export async function startRateUsFlow(prompts: RateUsPrompts, store: FlowStore = KeyValueStore): Promise<void> {
  const firstPromptShown = isPresent(await store.getItem(IN_APP_REVIEW_VISIBLE_FIRST));
  const customRateUsClicked = isPresent(await store.getItem(CUSTOM_RATE_US_CLICKED));
  const stillValid = isPresent(await store.getItemWithExpiry(IS_LAST_REVIEW_TIME_STILL_VALID));

  if (!firstPromptShown) {
    prompts.openRateUsDialog();
    await store.setItemWithExpiry(IS_LAST_REVIEW_TIME_STILL_VALID, 'true', FIRST_PROMPT_VALIDITY_MS);
    await store.setItem(IN_APP_REVIEW_VISIBLE_FIRST, 'true');
  } else if (customRateUsClicked) {
    if (!stillValid) prompts.openRateUsDialog();
  } else if (!stillValid) {
    prompts.openCustomRateUsDialog();
    await store.setItemWithExpiry(IS_LAST_REVIEW_TIME_STILL_VALID, 'true', OWN_DIALOG_VALIDITY_MS);
  }
}

export interface StoreIdentity {
  packageName?: string;
  iosAppId?: string;
}

/**
 * The system prompt where it exists (not on iOS before 10.3); its failure falls back to the
 * app's dialog.
 */
export function openRateUsDialog(
  { packageName = '', iosAppId = '' }: StoreIdentity,
  onInAppReviewDialogSuccess: () => void,
  openCustomRateUsDialog: () => void,
): void {
  if (PlatformOs.isIOS() && !AppUtils.isPlatformVersionHigher(10, 3)) {
    openCustomRateUsDialog();
    return;
  }
  common.openInAppRateUsReview(packageName, iosAppId, onInAppReviewDialogSuccess, openCustomRateUsDialog);
}
