/*
 * Renders the text with layout heights fed in by hand, since the test renderer lays nothing out,
 * and checks which control is offered. The drawing helper sends the height of the hidden full copy
 * first, then that of the clamped text, and the cases look up the button by role and name.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ExpandableText } from '..';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
});

async function drawMeasured(full: number, clamped: number) {
  await render(<ExpandableText text="A long text" moreText="more" lessText="less" />);
  await fireEvent(
    screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }),
    'layout',
    layout(full),
  );
  await fireEvent(screen.getByTestId('expandable-text-shown'), 'layout', layout(clamped));
}

describe('ExpandableText', () => {
  it('offers no control for a text that fits its lines', async () => {
    await drawMeasured(24, 24);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 60 exceeds 24 plus the slack of 1, so "more" appears; collapsing compares the same stored
  // heights and brings it back.
  it('offers "more" for a text that needs more lines, then "less" once expanded', async () => {
    await drawMeasured(60, 24);
    await fireEvent.press(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByRole('button', { name: 'less' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'less' }));
    expect(screen.getByRole('button', { name: 'more' })).toBeOnTheScreen();
  });

  // Both heights start at 0, and a clamped height of 0 never counts as overflowing.
  it('shows no control before it is measured', async () => {
    await render(<ExpandableText text="A long text" moreText="more" lessText="less" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
