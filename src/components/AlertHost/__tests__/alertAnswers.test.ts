/*
 * Checks which button index Escape resolves to, first from the button styles alone and then with
 * an answer named in the options.
 */
import { escapeAnswer } from '../alertAnswers';

describe('escapeAnswer', () => {
  it.each([
    ['the cancelling answer, wherever it stands', [{ style: 'default' }, { style: 'cancel' }, { style: 'destructive' }], 1],
    ['the first of two cancelling answers', [{ style: 'cancel' }, { style: 'cancel' }], 0],
    ['the only answer', [{}], 0],
    ['the only answer, even a destructive one', [{ style: 'destructive' }], 0],
    ['nothing where two answers ask to choose', [{ style: 'default' }, { style: 'destructive' }], undefined],
    ['nothing without answers', [], undefined],
  ] as const)('is %s', (_case, buttons, index) => {
    expect(escapeAnswer(buttons)).toBe(index);
  });

  // The list has a cancel button at 0 and a default one at 1. Index 2 equals the length and 0.5 is
  // no index, so both fall back to 0.
  it.each([
    ['the answer it names over the cancelling one', 1, 1],
    ['the cancelling answer where the named one does not exist', 2, 0],
    ['the cancelling answer where the name is not a whole number', 0.5, 0],
  ])('is %s', (_case, named, index) => {
    expect(escapeAnswer([{ style: 'cancel' }, { style: 'default' }], { escapeAnswer: named })).toBe(index);
  });
});
