// Icon glyphs are private-use characters: no screen reader may read them, a named icon reads its name.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { Icon } from '../Icon';

const HIDDEN_TOO = { includeHiddenElements: true };
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;

describe('icon glyphs and screen readers', () => {
  it('hides an unnamed icon whole, and one whose name is only a glyph', async () => {
    await render(
      <>
        <Icon font="MaterialCommunityIcons" name="sale" testID="plain" />
        <Icon font="MaterialCommunityIcons" name="sale" accessibilityLabel={String.fromCodePoint(0xf046f)} testID="glyph-named" />
      </>,
    );
    for (const testID of ['plain', 'glyph-named']) {
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(screen.getByTestId(testID, HIDDEN_TOO).props.children).toMatch(PRIVATE_USE);
    }
  });

  it('draws a named icon as a picture of its name, its glyph hidden inside it', async () => {
    await render(
      <Pressable accessibilityRole="button" testID="remove">
        <Icon font="AntDesign" name="closecircle" accessibilityLabel="Remove TENOFF" testID="named" />
        <Text>TENOFF</Text>
      </Pressable>,
    );
    const named = screen.getByRole('image', { name: 'Remove TENOFF' });
    expect(named).toBe(screen.getByTestId('named'));
    // What a reader can reach inside the control holds no glyph; the glyph is drawn, hidden.
    const control = within(screen.getByTestId('remove'));
    expect(control.queryByText(PRIVATE_USE)).toBeNull();
    expect(control.getByText(PRIVATE_USE, HIDDEN_TOO)).toBeTruthy();
    expect(control.getByText('TENOFF')).toBeOnTheScreen();
  });
});
