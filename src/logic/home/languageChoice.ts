// The language sheet's storage: the language it opens on, and the user's choice, which is stored,
// sets the layout direction for it and restarts the app, so that both apply everywhere.
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';
import { Toasts, TOAST_SHORT } from '@core/utils/toasts';
import { AppRestart } from '@platform/appRestart';
import { LayoutDirection } from '@platform/layoutDirection';
import type { AppAction, LanguageChoice, LanguageRecord, LanguageSheetOpening } from '@store/types';
import type { ProcessHook } from '../defineLogic';

const RIGHT_TO_LEFT = 'RIGHT';

/** The brand's default language: the last one marked default. */
export function defaultLanguage(languages: readonly LanguageRecord[] = []): LanguageRecord | undefined {
  return languages.filter(language => language.isDefault === 1).pop();
}

/** The stored language record; none when nothing is stored or the text is not a record. */
export function parseStoredLanguage(text: string | null): LanguageRecord | null | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LanguageRecord) : null;
  } catch {
    return null;
  }
}

/** The sheet opens on the stored language; only when none is stored at all, on the default one. */
export const openLanguageSheetProcess: ProcessHook<AppAction<LanguageSheetOpening>> = async ({ action }, _dispatch, done) => {
  const opening = action.payload;
  try {
    if (!opening) return;
    const stored = parseStoredLanguage(await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE));
    // A text that is not a language selects nothing.
    const initial = stored === undefined ? defaultLanguage(opening.languages) : (stored ?? undefined);
    if (initial) opening.select(initial);
  } catch (error) {
    logger.warn('appLanguage', error);
  } finally {
    done();
  }
};

/**
 * The choice is stored with the mark that the user made it (which ends the first-start offer);
 * then the direction is set, the sheet closed and the app restarted. A choice that cannot be
 * stored changes nothing and says so.
 */
export const saveLanguageProcess: ProcessHook<AppAction<LanguageChoice>> = async ({ action }, _dispatch, done) => {
  const choice = action.payload;
  try {
    if (!choice) return;
    const { language } = choice;
    try {
      await KeyValueStore.setItem(OtherPersistedKeys.APP_LANGUAGE, JSON.stringify(language));
      await KeyValueStore.setItem(OtherPersistedKeys.APP_LANGUAGE_CHOSEN, 'true');
    } catch (error) {
      logger.warn('appLanguage', error);
      choice.notSaved();
      Toasts(getGeneralErrorText(), TOAST_SHORT);
      return;
    }
    LayoutDirection.forceRTL(language.direction === RIGHT_TO_LEFT);
    choice.closeSheet();
    AppRestart.restart();
  } finally {
    done();
  }
};
