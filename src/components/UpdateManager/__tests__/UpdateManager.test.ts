/*
 * Calls the update prompt directly, then reads back the alerts it opened and the links it asked
 * for. Alert and Linking keep their state at module level, so both are reset before each test.
 */
import { Alert } from '@platform/alert';
import { Linking } from '@platform/linking';
import { UpdateManager } from '../UpdateManager';

const TEXTS = { title: 'Please update this app', description: 'A better version waits', button1: 'UPDATE', button2: 'NOT NOW' };

beforeEach(() => {
  Alert.reset();
  Linking.reset();
});

/**
 * Gives one inner list per open alert, so `[]` means no alert at all and `[['UPDATE']]` one alert
 * with one button.
 */
const shownButtons = () => Alert.getOpen().map(a => a.buttons.map(b => b.text));

describe('UpdateManager', () => {
  // An explicit undefined still takes the parameter's default, so the last case behaves as a
  // forced update.
  it.each([
    ['no update', 0, []],
    ['an optional update', 1, [['UPDATE', 'NOT NOW']]],
    ['a forced update', 2, [['UPDATE']]],
    ['no level given', undefined, [['UPDATE']]],
  ])('%s shows %j', (_name, updateLevel, expected) => {
    UpdateManager({ ...TEXTS, updateLevel });
    expect(shownButtons()).toEqual(expected);
  });

  it.each([
    ['an empty description', { description: '' }],
    ['no title', { title: undefined }],
  ])('shows nothing with %s', (_name, change) => {
    // Level 1 with complete texts does open an alert, so the empty result here comes from the text
    // check alone.
    UpdateManager({ ...TEXTS, updateLevel: 1, ...change });
    expect(Alert.getOpen()).toEqual([]);
  });

  it('cannot be dismissed; "NOT NOW" runs the callback and "UPDATE" opens the store page', async () => {
    const later = jest.fn();
    UpdateManager({ ...TEXTS, updateLevel: 1, onButton2Press: later });
    // Escape gives "NOT NOW", not the cancel-styled UPDATE.
    expect(Alert.getOpen()[0]?.options).toEqual({ cancelable: false, escapeAnswer: 1 });
    Alert.press(1);
    expect(later).toHaveBeenCalledTimes(1);

    UpdateManager({ ...TEXTS, updateLevel: 2 });
    Alert.press(0);
    // The button does not wait for the redirect it starts; one timer turn lets the link call be
    // recorded before it is read.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual([expect.stringMatching(/^https:\/\/|^market:\/\//)]);
  });
});
