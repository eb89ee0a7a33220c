/*
 * Renders the checkbox, password field, alert and marked-up text view and judges them by what is
 * drawn and by what their callbacks receive. Presses go through the same test ids, texts and roles
 * that the components put on screen, and props are changed by rerendering the same instance. That
 * way the cases tell apart what a component holds itself, what its caller holds and what it fixes
 * when it is created. Marked-up text is also checked without rendering, through its splitter and
 * its spoken form.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installPlatformConfig } from '@core/config/brandConfig';
import { Alert, Checkbox, PasswordInputText } from '..';
import { MultiColorTextView, spokenText, splitMarks } from '../MultiColorTextView';

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Only the marked icon is looked up; its absence reads as the outline, so that answer also covers
 * a box that draws no icon. Hidden elements are included because the icon may be kept out of the
 * accessibility tree.
 */
const markOf = () => (screen.queryByTestId('checkbox-marked', { includeHiddenElements: true }) ? 'checkbox-marked' : 'checkbox-blank-outline');

describe('Checkbox', () => {
  // With `checked` passed, the caller owns the state: a press reports but does not flip the box.
  it('stays as passed and reports the current flag on a press', async () => {
    const onChange = jest.fn();
    await render(<Checkbox testID="box" checked onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('box'));
    // The callback gets the flag as it stands, true, not the flipped value, so a caller that wants
    // a toggle has to negate it.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(markOf()).toBe('checkbox-marked');
  });

  it('without onChange a press changes nothing visible', async () => {
    await render(<Checkbox testID="box" checked={false} />);
    await fireEvent.press(screen.getByTestId('box'));
    expect(markOf()).toBe('checkbox-blank-outline');
  });

  // With no `checked` the box keeps its own state, starting unticked, and here the callback gets
  // the new value: the first press gives true, the second false.
  it('without a flag it flips and reports its own state', async () => {
    const onChange = jest.fn();
    await render(<Checkbox testID="box" onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('box'));
    await fireEvent.press(screen.getByTestId('box'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // `disabled` counts as it was when the box was created. Clearing it by a rerender keeps the same
  // instance, so presses are still ignored; only a fresh mount would take the new value.
  it('keeps ignoring presses when created disabled, even after disabled is cleared', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<Checkbox testID="box" checked={false} onChange={onChange} disabled />);
    await rerender(<Checkbox testID="box" checked={false} onChange={onChange} disabled={false} />);
    await fireEvent.press(screen.getByTestId('box'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // A label alone is not drawn: `labelBefore` has to be true as well.
  it.each([
    [{ labelBefore: true, label: 'Extra cheese' }, true],
    [{ labelBefore: false, label: 'Extra cheese' }, false],
  ])('%j shows the label: %s', async (props, shown) => {
    await render(<Checkbox testID="box" checked={false} {...props} />);
    expect(screen.queryByText('Extra cheese') !== null).toBe(shown);
  });
});

describe('PasswordInputText', () => {
  it('starts hidden whatever the caller passes, and the eye toggles what is shown', async () => {
    await render(<PasswordInputText testID="pw" secureTextEntry={false} placeholder="Password" />);
    // The caller's false is overridden at the start; from then on only the eye decides.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // The icon's id tells the present state (visibility-off while hidden), whereas the button's
    // name tells what a press will do, so the two read as opposites.
    expect(screen.getByTestId('password-eye-visibility-off', { includeHiddenElements: true })).toBeTruthy();
    // The eye is read as what a press does.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye-visibility', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('hands other input settings on, with its own colours winning', async () => {
    const onChangeText = jest.fn();
    // The caller's style is merged, not dropped: `flex: 1` survives while `color: 'red'` gives way
    // to the field's own #333.
    await render(<PasswordInputText testID="pw" onChangeText={onChangeText} style={{ color: 'red', flex: 1 }} />);
    await fireEvent.changeText(screen.getByTestId('pw'), 'secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
    expect(screen.getByTestId('pw')).toHaveStyle({ color: '#333', flex: 1 });
    expect(screen.getByTestId('pw').props.placeholderTextColor).toBe('#666');
  });
});

describe('Alert', () => {
  // Both buttons are on by default, and each flag removes just its own; with both false the
  // message stands without buttons.
  it.each<[Partial<React.ComponentProps<typeof Alert>>, string[]]>([
    [{}, ['CANCEL', 'CONTINUE']],
    [{ showCloseButton: false }, ['CONTINUE']],
    [{ showOkButton: false }, ['CANCEL']],
    [{ showOkButton: false, showCloseButton: false }, []],
  ])('%j draws the buttons %j', async (props, texts) => {
    await render(<Alert displayAlert message="Apply loyalty?" {...props} />);
    // Both texts are looked for in every row, so a button too many fails as surely as a missing
    // one. With `showCloseButton: false`, CANCEL has to be absent and CONTINUE present.
    for (const text of ['CANCEL', 'CONTINUE']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  // One callback serves both buttons, and its argument tells them apart: true for the OK button,
  // false for the close button.
  it('reports the button through one callback and stays until the caller hides it', async () => {
    const changeState = jest.fn();
    const { rerender } = await render(
      <Alert displayAlert title="Loyalty" message="Apply?" okButtonText="Yes" closeButtonText="No" changeState={changeState} />,
    );
    await fireEvent.press(screen.getByText('Yes'));
    await fireEvent.press(screen.getByText('No'));
    expect(changeState.mock.calls).toEqual([[true], [false]]);
    // Two presses have been reported and the alert is still drawn, since `displayAlert` is still
    // true. A caller that ignores the callback leaves it standing.
    expect(screen.getByText('Apply?')).toBeTruthy();
    await rerender(<Alert displayAlert={false} message="Apply?" />);
    expect(screen.queryByText('Apply?')).toBeNull();
  });

  // The installed labels differ from the defaults on purpose: GO ON or BACK on screen would mean
  // the alert reads its button texts from the configuration.
  it('keeps the built-in default texts after a platform configuration arrives', async () => {
    await act(async () => installPlatformConfig({ labels: { ALERT: { CONTINUE: 'GO ON', CANCEL: 'BACK' } } } as never));
    await render(<Alert displayAlert message="Hi" />);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    // The configuration lives outside the rendered tree, so unmounting does not undo it; it is
    // handed back as undefined for the tests that follow.
    await act(async () => installPlatformConfig(undefined));
  });
});

describe('MultiColorTextView', () => {
  // Parts alternate: plain text at even positions, keys at odd ones. Two adjacent marks therefore
  // keep an empty text between them ('a ', 'A', '', 'B', '.'). Braces without the @, or a mark
  // broken by a newline, stay plain text, and an empty mark gives an empty key.
  it.each([
    ['no marks', ['no marks']],
    ['a @{{{A}}}@{{{B}}}.', ['a ', 'A', '', 'B', '.']],
    ['{{{A}}} plain', ['{{{A}}} plain']],
    ['split @{{{A\nB}}} here', ['split @{{{A\nB}}} here']],
    ['empty @{{{}}} mark', ['empty ', '', ' mark']],
  ])('%j splits into %j', (text, parts) => {
    expect(splitMarks(text)).toEqual(parts);
  });

  it('draws linked keys as pressable, underlined links and a key without entry as the bare key; the spoken text is the drawn one', async () => {
    const onTerms = jest.fn();
    const text = 'By continuing, you agree to our @{{{TermsAndConditions}}} and @{{{PrivacyPolicy}}}.';
    const links = { TermsAndConditions: { linkText: 'Terms', linkOnPress: onTerms, linkTestId: 'tnc-link' } };
    await render(<MultiColorTextView testID="consent" text={text} links={links} linkColor="#0000ff" color="#333333" />);
    // TermsAndConditions has an entry and becomes its `linkText`; PrivacyPolicy has none and
    // appears as the key itself. Screen and speech are compared with this one string so that they
    // cannot drift apart.
    const drawn = 'By continuing, you agree to our Terms and PrivacyPolicy.';
    expect(screen.getByTestId('consent')).toHaveTextContent(drawn);
    expect(spokenText(text, links)).toBe(drawn);
    // Told apart from the words around it by more than its colour.
    expect(screen.getByTestId('tnc-link')).toHaveStyle({ color: '#0000ff', textDecorationLine: 'underline' });
    await fireEvent.press(screen.getByTestId('tnc-link'));
    expect(onTerms).toHaveBeenCalledTimes(1);
  });

  // Underline and press handler come with `linkOnPress`; `linkStyle` applies without it, which
  // lets a mark serve as mere styling, such as a red asterisk.
  it('a link without linkOnPress is drawn in its style and is not pressable', async () => {
    await render(
      <MultiColorTextView
        text="Mandatory fields @{{{superscript}}}"
        links={{ superscript: { linkText: '*', linkTestId: 'superscript', linkStyle: { color: 'red' } } }}
      />,
    );
    expect(screen.getByTestId('superscript')).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('superscript')).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByTestId('superscript').props.onPress).toBeUndefined();
  });
});
