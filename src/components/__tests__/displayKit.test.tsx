/*
 * Renders the small display components one at a time and checks the styles, texts and callbacks
 * they produce. Before each test the theme is set to three known colours, and after each test the
 * platform goes back to Android. Styles are read through `flat`, which merges a style array into
 * one object so that single properties can be compared. The last groups cover theme values that
 * are not hex colours and the switch between placeholder and content.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@core/theme';
import { PlatformOs } from '@platform/os';
import { Badge, Chip, Icon, ProgressBar, SectionHeader, ShimmerEffect, Strip, Switch } from '..';
import { Typography } from '../Typography';

/**
 * In a flattened style the later entries win, so this gives the values that take effect, whichever
 * part of the component set them.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(() => Theme.initStyle({ color: { primaryColor: '#112233', secondaryColor: '#445566', tabText: '#f67904' } }));
// One Switch test moves to iOS; without this reset, the tests after it would be drawn for iOS as
// well.
afterEach(() => PlatformOs.set('android'));

describe('Icon', () => {
  it('draws the glyph of the named font as text in that font', async () => {
    // The glyph is looked up with hidden elements included, because queries can otherwise skip
    // what is hidden from accessibility.
    await render(<Icon font="MaterialIcons" name="visibility" size={18} color="#222222" testID="eye" />);
    const glyph = screen.getByTestId('eye', { includeHiddenElements: true });
    expect(flat(glyph)).toMatchObject({ fontFamily: 'Material Icons', fontSize: 18, color: '#222222' });
    expect(glyph.props.children).not.toContain('?');
  });
});

describe('SectionHeader', () => {
  // The label is passed without showButton, which proves that a label alone does not bring up the
  // button.
  it('draws the title alone when the subtitle is empty and no button unless asked', async () => {
    await render(<SectionHeader title="Bestsellers" buttonLabel="View all" />);
    expect(screen.getByText('Bestsellers')).toBeTruthy();
    expect(screen.queryByText('View all')).toBeNull();
  });

  it('shows the subtitle and a button that reports presses', async () => {
    const onPress = jest.fn();
    await render(<SectionHeader title="Bestsellers" subtitle="Loved here" showButton buttonLabel="View all" onPress={onPress} />);
    expect(screen.getByText('Loved here')).toBeTruthy();
    await fireEvent.press(screen.getByText('View all'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  // A padding other than 0 wins over the single sides: 8 with a left of 10 gives 8 all round. With
  // 0 the sides apply: the left is the given 14, and right 10, top 2 and bottom 2 are the
  // defaults.
  it.each([
    [{ padding: 8, paddingLeft: 10 }, { padding: 8 }],
    [{ padding: 0, paddingLeft: 14 }, { paddingLeft: 14, paddingRight: 10, paddingTop: 2, paddingBottom: 2 }],
  ])('paddings %j give %j', async (props, expected) => {
    await render(<Chip testID="chip" content="Home" {...props} />);
    const style = flat(screen.getByTestId('chip'));
    expect(style).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the dropped left padding needs its own check. The
    // row with padding 0 skips it, since its left padding must be there.
    if (props.padding) expect(style.paddingLeft).toBeUndefined();
  });

  it('is disabled without onPress and calls onPress when it has one', async () => {
    await render(<Chip testID="idle" content="Idle" />);
    expect(screen.getByTestId('idle').props.accessibilityState).toMatchObject({ disabled: true });
    const onPress = jest.fn();
    await render(<Chip testID="live" content="Live" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('live'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Switch', () => {
  // The caller keeps isEnabled at false, so the flip is reported as true while the drawn value
  // stays false until new props arrive.
  it('reports a flip and stays where the caller holds it', async () => {
    const handleChange = jest.fn();
    await render(<Switch isEnabled={false} handleChange={handleChange} />);
    await fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(handleChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('switch').props.value).toBe(false);
  });

  it('is drawn smaller on iOS', async () => {
    PlatformOs.set('ios');
    await render(<Switch isEnabled />);
    expect(flat(screen.getByTestId('switch'))).toMatchObject({ transform: [{ scale: 0.7 }] });
  });
});

describe('Strip', () => {
  it('draws nothing when hidden', async () => {
    await render(<Strip text="Offer" showStrip={false} />);
    expect(screen.queryByTestId('stripText')).toBeNull();
  });

  // The border is expected for ERROR alone; undefined in the other rows means that no border width
  // is set at all.
  it.each([
    ['SUCCESS', '#2e7d32', '#fff', undefined],
    ['WARNING', '#ffce4c', '#402020', undefined],
    ['ERROR', '#d00909', '#fff', 1],
  ])('status %s: background %s, text %s, border %s', async (status, background, text, border) => {
    await render(<Strip text="Offer" status={status} />);
    const style = flat(screen.getByTestId('strip'));
    expect(style.backgroundColor).toBe(background);
    expect(style.borderWidth).toBe(border);
    expect(screen.getByTestId('stripText')).toHaveStyle({ color: text });
  });

  it('an unknown status has no background and black text', async () => {
    await render(<Strip text="Offer" status="OTHER" />);
    expect(flat(screen.getByTestId('strip')).backgroundColor).toBeUndefined();
    expect(screen.getByTestId('stripText')).toHaveStyle({ color: 'black' });
  });
});

describe('colours that are not hex', () => {
  // Covers a bad value in the theme and one in a prop. "red" is a colour name and not hex, so the
  // badge text must still come out as a hex colour.
  it('draws with the built-in colour of the slot instead of throwing', async () => {
    Theme.initStyle({ color: { primaryColor: 'not-a-colour', secondaryTextColor: 'red' } });
    await render(<ProgressBar color="bogus" />);
    expect(flat(screen.getByTestId('progress-bar')).backgroundColor).toMatch(/^rgba\(/);
    await render(<Badge content="New" />);
    expect(screen.getByText('New')).toHaveStyle({ color: expect.stringMatching(/^#/) });
  });
});

describe('ShimmerEffect', () => {
  // The children stay mounted the whole time and only their opacity changes, from 0 to 1. That is
  // why shimmer-content is found in both states, while the gradient itself is removed.
  it('hides its children behind the gradient while visible and shows them again after', async () => {
    const { rerender } = await render(
      <ShimmerEffect visible>
        <Typography content="Paneer" />
      </ShimmerEffect>,
    );
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.getByTestId('shimmer-content')).toHaveStyle({ opacity: 0 });
    await act(async () => {
      await rerender(
        <ShimmerEffect visible={false}>
          <Typography content="Paneer" />
        </ShimmerEffect>,
      );
    });
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByTestId('shimmer-content')).toHaveStyle({ opacity: 1 });
  });
});
