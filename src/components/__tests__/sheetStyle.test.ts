/*
 * Checks that equal plain styles share one registered object, that differing ones stay apart, and
 * that nested ones pass through untouched.
 */
import { StyleSheet } from 'react-native';
import { sheetStyle } from '../sheetStyle';

describe('sheetStyle', () => {
  it('hands out one style of the sheet for equal values, made once', () => {
    // The table of made styles outlives a test, so the count of one creation holds only while no
    // earlier test here has used these values.
    const create = jest.spyOn(StyleSheet, 'create');
    const first = sheetStyle({ color: '#ff0000', textDecorationLine: 'none' });
    const again = sheetStyle({ color: '#ff0000', textDecorationLine: 'none' });
    expect(again).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });

  it.each([
    ['another colour', { color: '#00ff00', textDecorationLine: 'none' }],
    ['another line', { color: '#ff0000', textDecorationLine: 'underline' }],
    ['a colour given as a number', { color: 0, textDecorationLine: 'none' }],
    ['a colour that reads like a number', { color: '0', textDecorationLine: 'none' }],
  ])('keeps %s apart', (_case, style) => {
    const red = sheetStyle({ color: '#ff0000', textDecorationLine: 'none' });
    const other = sheetStyle(style);
    expect(other).not.toBe(red);
    // Also catches a mix-up between rows: were 0 and '0' stored under one key, the later row would
    // get the earlier value back.
    expect(StyleSheet.flatten(other)).toEqual(style);
  });

  // A list or record has no plain key, so the very same object returns.
  it('hands back a style holding a list or a record as it is', () => {
    const moved = { transform: [{ translateX: 4 }] };
    const shadow = { shadowOffset: { width: 0, height: 2 } };
    expect(sheetStyle(moved)).toBe(moved);
    expect(sheetStyle(shadow)).toBe(shadow);
  });
});
