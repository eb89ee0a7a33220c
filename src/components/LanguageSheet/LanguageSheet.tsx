// The language chooser in a bottom sheet: the choice is stored, the layout direction set for it,
// and the app restarted so that the direction and the language apply everywhere.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { LanguageRecord } from '@core/api/records';
import { getConfig } from '@core/config/brandConfig';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { moderateScale, Theme } from '@core/theme';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { Toasts, TOAST_SHORT } from '@core/utils/toasts';
import { AppRestart } from '@platform/appRestart';
import { LayoutDirection } from '@platform/layoutDirection';
import type { RootState } from '@store';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Typography } from '../Typography';
import { logger } from '@core/utils/logger';
import { useLatest } from '../useLatest';

export interface LanguageSheetProps {
  languages?: LanguageRecord[];
  /** Closes the hosting bottom sheet. */
  closeLanguageSheet?: () => void;
}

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

const doNothing = (): void => undefined;

export function LanguageSheetView({ languages = [], closeLanguageSheet = doNothing }: LanguageSheetProps): React.JSX.Element {
  const [language, setLanguage] = useState<LanguageRecord | undefined>();
  const [saving, setSaving] = useState(false);

  // The selection is made once, when the sheet opens.
  const openingLanguages = useLatest(languages);
  useEffect(() => {
    let open = true;
    KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE)
      .then(text => {
        const stored = parseStoredLanguage(text);
        // A text that is not a language selects nothing; only no text at all falls back.
        const initial = stored === undefined ? defaultLanguage(openingLanguages.current) : (stored ?? undefined);
        if (open && initial) setLanguage(initial);
      })
      .catch(error => logger.warn('appLanguage', error));
    return () => {
      open = false;
    };
  }, [openingLanguages]);

  const save = async () => {
    if (!language || saving) return;
    setSaving(true);
    try {
      await KeyValueStore.setItem(OtherPersistedKeys.APP_LANGUAGE, JSON.stringify(language));
      await KeyValueStore.setItem(OtherPersistedKeys.APP_LANGUAGE_CHOSEN, 'true');
    } catch (error) {
      logger.warn('appLanguage', error);
      setSaving(false);
      Toasts(getGeneralErrorText(), TOAST_SHORT);
      return;
    }
    LayoutDirection.forceRTL(language.direction === RIGHT_TO_LEFT);
    closeLanguageSheet();
    AppRestart.restart();
  };

  const theme = Theme.getStyle();
  const { color } = getConfig();
  logger.debug('languages ', languages);
  return (
    <SafeAreaView style={styles.sheet}>
      <StatusBar barStyle={Theme.getStatusBarStyle(color.navBarBackgroundColor)} />
      <View style={[theme.paddingS, theme.borderBottom]}>
        <Typography type="s1" content="Choose Language" />
      </View>
      <ScrollView style={[styles.list, theme.appBackground]}>
        {languages.map(row => {
          const selected = !!language && row.languageIsoCodeId === language.languageIsoCodeId;
          return (
            <Pressable
              key={String(row.languageIsoCodeId)}
              testID={`language-${String(row.languageIsoCodeId)}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={String(row.languageName ?? '')}
              style={[theme.paddingS, theme.flexRow, theme.justifySpaceBetween, theme.alignCenter]}
              onPress={() => setLanguage(row)}
            >
              <Typography type="c1" content={String(row.languageName ?? '')} />
              {selected ? <Icon font="AntDesign" name="check" size={moderateScale(18)} color={color.prominentColor} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[theme.paddingS, theme.borderTop]}>
        <Button
          testID="saveLanguage"
          content="SAVE"
          type="primary"
          size="large"
          borderRadius
          disabled={!language || saving}
          onPress={save}
        />
      </View>
    </SafeAreaView>
  );
}

const selectLanguages = (state: RootState) => state.home.homePageData.languages;

/** The sheet with the brand's languages from the store. */
export function LanguageSheet({ closeLanguageSheet }: Pick<LanguageSheetProps, 'closeLanguageSheet'>): React.JSX.Element {
  const languages = useSelector(selectLanguages);
  return <LanguageSheetView languages={languages} closeLanguageSheet={closeLanguageSheet} />;
}

// Sized by its rows, within whatever height the hosting sheet gives.
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
});

export default LanguageSheet;
