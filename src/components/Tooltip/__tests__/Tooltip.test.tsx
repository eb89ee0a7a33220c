/*
 * Draws the tooltip around a text anchor and checks what is mounted and which callback runs. The
 * bubble arrives only after a later paint, so tests that need it wait with findBy queries before
 * pressing the backdrop or the pass-through anchor. One test supplies its own navigation context
 * to drive the screen's focus by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { NavigationContext } from '@react-navigation/native';
import { Tooltip } from '..';

/**
 * The props are spread last, so a test can replace any default; a test that passes its own
 * `onClose` would find the returned mock never called.
 */
async function draw(props: Partial<React.ComponentProps<typeof Tooltip>>) {
  const onClose = jest.fn();
  const view = await render(
    <Tooltip isVisible content={<Text>Set your place</Text>} onClose={onClose} {...props}>
      <Text>Anchor</Text>
    </Tooltip>,
  );
  return { onClose, view };
}

describe('Tooltip', () => {
  it('shows its content only while visible, and the anchor always', async () => {
    const { view } = await draw({ isVisible: false });
    expect([screen.queryByText('Set your place'), screen.getByText('Anchor')]).toEqual([null, expect.anything()]);
    await view.rerender(
      <Tooltip isVisible content={<Text>Set your place</Text>}>
        <Text>Anchor</Text>
      </Tooltip>,
    );
    expect(await screen.findByText('Set your place', {}, EVENTUALLY)).toBeTruthy();
  });

  it('mounts its bubble only after the frame that draws the page, not with it', async () => {
    await draw({});
    // Queried without waiting: at this point the effect has only scheduled the opening, so the
    // bubble must still be absent.
    expect(screen.queryByTestId('tooltip')).toBeNull();
    expect(await screen.findByTestId('tooltip', {}, EVENTUALLY)).toBeTruthy();
  });

  it('reports a touch outside the bubble', async () => {
    const { onClose } = await draw({});
    await fireEvent.press(await screen.findByTestId('tooltip-outside', {}, EVENTUALLY));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the anchor pressable under the bubble only when asked', async () => {
    const onAnchorPress = jest.fn();
    await draw({ onAnchorPress, anchorLabel: 'Change place' });
    await fireEvent.press(await screen.findByLabelText('Change place', {}, EVENTUALLY));
    expect(onAnchorPress).toHaveBeenCalledTimes(1);
  });

  it('has no pass-through anchor without a press for it', async () => {
    await draw({});
    // The bubble has to be up first, since before that the pass-through anchor is absent whatever
    // the props are.
    await screen.findByTestId('tooltip', {}, EVENTUALLY);
    expect(screen.queryByTestId('tooltip-anchor')).toBeNull();
  });

  it('hides while its screen is covered by another and shows again on return', async () => {
    // Keeps the last listener for each event name so the test can fire `focus` itself. `isFocused`
    // stays false, so the tooltip starts covered and only the event can bring it up.
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => false,
      addListener: (name: string, listener: () => void) => {
        listeners[name] = listener;
        return () => undefined;
      },
    };
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <Tooltip isVisible content={<Text>Set your place</Text>}>
          <Text>Anchor</Text>
        </Tooltip>
      </NavigationContext.Provider>,
    );
    expect(screen.queryByText('Set your place')).toBeNull();
    await act(async () => listeners.focus?.());
    expect(await screen.findByText('Set your place', {}, EVENTUALLY)).toBeTruthy();
  });
});
