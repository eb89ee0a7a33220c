/*
 * Drives the sheet together with the home logic and checks what reaches storage, the layout
 * direction, the restart and the toast. open() builds a store, draws the sheet and leaves that
 * store's whenComplete in settled, which settle() and save() wait on, so open() has to come before
 * save(). A test that needs a stored language writes it before open(), because it is read as the
 * sheet opens. The last test uses a plain store with fixed state, since it checks only the list.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configuration } from '../../../../dev-platform/data';
import { createAppStoreWithLogic } from '@app/store';
import type { LanguageRecord } from '@core/api/records';
import { homeLogicArray } from '@logic/homeLogic';
import { Theme } from '@core/theme';
import { AppRestart } from '@platform/appRestart';
import { LayoutDirection } from '@platform/layoutDirection';
import { Toast } from '@platform/toast';
import { LanguageSheet, LanguageSheetView } from '..';

// English (default), Hindi, Urdu (right to left).
const LANGUAGES = (): LanguageRecord[] => JSON.parse(JSON.stringify(configuration.languages));
/**
 * Taken by position, so the tests depend on the order of the languages in the configuration data.
 */
const [ENGLISH, HINDI, URDU] = LANGUAGES() as [LanguageRecord, LanguageRecord, LanguageRecord];

/**
 * Gives the raw JSON text, or null when nothing has been stored.
 */
const stored = async () => AsyncStorage.getItem('appLanguage');
/**
 * The query form returns an empty array when no row is checked, where the get form would throw, so
 * a test can expect [].
 */
const checked = () => screen.queryAllByRole('radio', { checked: true }).map(row => row.props.accessibilityLabel);
const saveButton = () => screen.getByTestId('saveLanguage');

// The sheet over a store with its processes, which read and store the language.
let settled: () => Promise<unknown> = async () => undefined;
/**
 * Reads settled at the time of the call, so it waits for the store opened last. Running inside act
 * lets the state changes made by the logic reach the screen before the next check.
 */
const settle = () => act(async () => void (await settled()));

/**
 * Each call makes a new store, so two sheets opened in one test share nothing but AsyncStorage.
 * The close callback is returned for tests that rely on the default mock.
 */
async function open(languages = LANGUAGES(), closeLanguageSheet = jest.fn()) {
  const { store, whenComplete } = createAppStoreWithLogic({ logic: homeLogicArray });
  settled = whenComplete;
  await render(
    <Provider store={store}>
      <LanguageSheetView languages={languages} closeLanguageSheet={closeLanguageSheet} />
    </Provider>,
  );
  // The stored language is read asynchronously. Without this wait, checked() could look before the
  // answer has come.
  await settle();
  return closeLanguageSheet;
}

async function save(): Promise<void> {
  await fireEvent.press(saveButton());
  await settle();
}

// The sheet asks Theme for its style on each render, so the theme is set up before the first one.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({});
});
// Storage and the recorded platform calls outlive a test. Left in place, an earlier restart would
// add to the counts expected below.
beforeEach(async () => {
  await AsyncStorage.clear();
  [AppRestart, LayoutDirection, Toast].forEach(facility => facility.reset());
});

describe('LanguageSheet', () => {
  it('checks the stored language over the default one', async () => {
    await AsyncStorage.setItem('appLanguage', JSON.stringify(HINDI));
    await open();
    expect(checked()).toEqual(['हिन्दी']);
  });

  // English keeps its own default mark here, so two rows are marked and the later one, Hindi, has
  // to win.
  it('with nothing stored, checks the last language marked default', async () => {
    await open([ENGLISH, { ...HINDI, isDefault: 1 }, URDU]);
    expect(checked()).toEqual(['हिन्दी']);
  });

  it.each([
    ['nothing stored and no default', null],
    ['a stored text that is not JSON', '{broken'],
  ])('with %s, checks nothing and keeps SAVE off until a row is pressed', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem('appLanguage', text);
    // Clearing each default mark takes away the fallback, so neither the storage nor the list can
    // supply a selection.
    await open(LANGUAGES().map(language => ({ ...language, isDefault: 0 })));
    expect([checked(), saveButton().props.accessibilityState?.disabled]).toEqual([[], true]);

    await fireEvent.press(screen.getByText('اردو'));
    expect([checked(), saveButton().props.accessibilityState?.disabled]).toEqual([['اردو'], false]);
  });

  it('keeps a choice made without SAVE only for the open sheet', async () => {
    await open();
    await fireEvent.press(screen.getByText('हिन्दी'));
    await screen.unmount();
    expect(await stored()).toBeNull();
    expect(await AsyncStorage.getItem('appLanguageChosen')).toBeNull();

    // This second sheet has a new store, so only storage could have carried Hindi over. English
    // shows that the press alone stored nothing.
    await open();
    expect(checked()).toEqual(['English']);
  });

  it.each<[string, LanguageRecord, boolean]>([
    ['a right-to-left language', URDU, true],
    ['a left-to-right language', HINDI, false],
  ])('SAVE on %s stores it, sets the direction, closes the sheet and restarts', async (_case, language, rightToLeft) => {
    // The expectation runs at the moment of closing, which checks the order: the sheet closes
    // while no restart has been recorded.
    const close = jest.fn(() => expect(AppRestart.getCalls()).toHaveLength(0));
    await open(LANGUAGES(), close);
    await fireEvent.press(screen.getByText(String(language.languageName)));
    await save();

    expect(JSON.parse((await stored())!)).toEqual(language);
    // The user's own choice, which ends the first-start offer.
    expect(await AsyncStorage.getItem('appLanguageChosen')).toBe('true');
    // The direction is set for both kinds of language: Urdu gives [[true]] and Hindi gives
    // [[false]], so a left-to-right choice also undoes an earlier right-to-left one.
    expect(LayoutDirection.getCalls('forceRTL').map(c => c.args)).toEqual([[rightToLeft]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(AppRestart.getCalls('restart')).toHaveLength(1);
  });

  // No row has id 9, so none is checked, yet the sheet still holds the stored record. SAVE is
  // therefore on and writes the whole record back, with the usual restart.
  it('with a stored language the list no longer has, checks nothing yet saves that language again', async () => {
    const retired = { languageIsoCodeId: 9, isoCode: 'ta-IN', languageName: 'தமிழ்', direction: 'LEFT' };
    await AsyncStorage.setItem('appLanguage', JSON.stringify(retired));
    await open();
    expect(checked()).toEqual([]);
    await save();
    expect([JSON.parse((await stored())!), AppRestart.getCalls('restart').length]).toEqual([retired, 1]);
  });

  it('when storing fails, keeps the sheet open, the direction and the app running, and says so', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first setItem fails. It is armed before open(), so the test also depends on opening
    // the sheet without storing anything; otherwise the failure would be used up before SAVE.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const close = await open();
    await fireEvent.press(screen.getByText('اردو'));
    await save();

    expect([close.mock.calls.length, LayoutDirection.getCalls().length, AppRestart.getCalls().length]).toEqual([0, 0, 0]);
    expect(Toast.getCalls('show')).toHaveLength(1);
    // SAVE is on again, which shows that notSaved ran and the user can retry.
    expect(saveButton().props.accessibilityState?.disabled).toBe(false);
  });

  it("lists the store's languages in their order", async () => {
    // The reducer ignores its action and returns a fresh copy each time, so the sheet's own
    // dispatch on opening already gives it a new array. No logic answers that dispatch, so no row
    // gets selected.
    const store = createStore(() => ({ home: { homePageData: { languages: LANGUAGES() } } }));
    await render(
      <Provider store={store as never}>
        <LanguageSheet />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getAllByRole('radio').map(row => row.props.accessibilityLabel)).toEqual(['English', 'हिन्दी', 'اردو']);
    expect(screen.getByText('Choose Language')).toBeTruthy();
  });
});
