// The language chooser in a bottom sheet. Its process reads the language it opens on and, on
// SAVE, stores the choice, sets the layout direction for it and restarts the app, so that the
// direction and the language apply everywhere.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { LanguageRecord } from '@core/api/records';
import { getConfig } from '@core/config/brandConfig';
import { ActionTypes } from '@core/constants/ActionTypes';
import { moderateScale, Theme } from '@core/theme';
import type { LanguageChoice, LanguageSheetOpening, RootState } from '@store/types';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Typography } from '../Typography';
import { logger } from '@platform/logger';
import { useLatest } from '../useLatest';

const { HOME } = ActionTypes;

export interface LanguageSheetProps {
  languages?: LanguageRecord[];
  /** Closes the hosting bottom sheet. */
  closeLanguageSheet?: () => void;
}

/**
 * Used when the prop is left out, so that the SAVE_LANGUAGE payload carries a callable closeSheet
 * in that case too.
 */
const doNothing = (): void => undefined;

export function LanguageSheetView({ languages = [], closeLanguageSheet = doNothing }: LanguageSheetProps): React.JSX.Element {
  // Undefined means that nothing is selected: no row is checked and SAVE stays off. The record can
  // also be one that the list does not hold, since it may come from the process and not from a
  // row.
  const [language, setLanguage] = useState<LanguageRecord | undefined>();
  // Goes up on SAVE and comes down only through notSaved. After a successful save it stays up, so
  // SAVE stays off until the sheet closes.
  const [saving, setSaving] = useState(false);
  const dispatch = useDispatch();

  // The selection is made once, when the sheet opens.
  const openingLanguages = useLatest(languages);
  // The list is read through the ref and is not a dependency. The default [] is a new array on
  // each render, so depending on it would dispatch LANGUAGE_SHEET_OPENED again and let the answer
  // replace a row the user has pressed.
  useEffect(() => {
    // Belongs to this run of the effect. The process may answer after the sheet has gone, and
    // select then drops the answer.
    let open = true;
    const opening: LanguageSheetOpening = {
      languages: openingLanguages.current,
      select: initial => {
        if (open) setLanguage(initial);
      },
    };
    dispatch({ type: HOME.LANGUAGE_SHEET_OPENED, payload: opening });
    return () => {
      open = false;
    };
  }, [dispatch, openingLanguages]);

  // Passes the choice on and does not close the sheet itself: the process gets closeSheet for
  // that, and notSaved to turn SAVE back on for another try.
  const save = () => {
    if (!language || saving) return;
    setSaving(true);
    const choice: LanguageChoice = { language, closeSheet: closeLanguageSheet, notSaved: () => setSaving(false) };
    dispatch({ type: HOME.SAVE_LANGUAGE, payload: choice });
  };

  const theme = Theme.getStyle();
  const { color } = getConfig();
  logger.debug('languages ', languages);
  return (
    <SafeAreaView style={styles.sheet}>
      <StatusBar barStyle={Theme.getStatusBarStyle(color.navBarBackgroundColor)} />
      <View style={[theme.paddingS, theme.borderBottom]}>
        <Typography type="s1" content="Choose Language" heading />
      </View>
      <ScrollView style={[styles.list, theme.appBackground]}>
        {languages.map(row => {
          // Compared by id, because a stored language is a different object from the row that
          // shows it. With id 9 selected and no row 9, nothing is checked although SAVE is on. The
          // first test keeps the id from being read while nothing is selected.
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

/**
 * Returns the store's own array and builds no new one, so useSelector redraws the sheet only when
 * that array is replaced.
 */
const selectLanguages = (state: RootState) => state.home.homePageData.languages;

/** The sheet with the brand's languages from the store. */
export function LanguageSheet({ closeLanguageSheet }: Pick<LanguageSheetProps, 'closeLanguageSheet'>): React.JSX.Element {
  // While this is undefined, the view's default makes it an empty list. A missing
  // closeLanguageSheet falls back to doNothing in the same way.
  const languages = useSelector(selectLanguages);
  return <LanguageSheetView languages={languages} closeLanguageSheet={closeLanguageSheet} />;
}

// Sized by its rows, within whatever height the hosting sheet gives.
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
});

export default LanguageSheet;
