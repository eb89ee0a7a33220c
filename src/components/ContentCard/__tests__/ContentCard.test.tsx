import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { zukConfig } from '../../../../dev-platform/data';
import type { WhatsNewEntry } from '@core/config/types';
import { Theme } from '@core/theme';
import { InAppBrowser } from '@platform/inAppBrowser';
import { Linking } from '@platform/linking';
import { ContentCard } from '..';

const [WITH_CODE, WITHOUT_CODE] = zukConfig.whatsNew as [WhatsNewEntry, WhatsNewEntry];

const withImagePlace = (homeContentCardImage: string) =>
  Theme.initStyle({ color: { primaryColor: '#0b6e4f' }, layout: { homeContentCardImage } });

async function press(cardItem: WhatsNewEntry) {
  await render(<ContentCard cardItem={cardItem} />);
  await fireEvent.press(screen.getByTestId('contentCard'));
  await act(async () => undefined);
}

const opened = () => [
  ...InAppBrowser.getCalls('open').map(c => ['in-app', c.args[0]]),
  ...Linking.getCalls('openURL').map(c => ['system', c.args[0]]),
];

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(() => {
  withImagePlace('left');
  InAppBrowser.reset();
  Linking.reset();
});

describe('ContentCard', () => {
  it('shows the code badge with no blank after the colon, then the title and description', async () => {
    await render(<ContentCard cardItem={WITH_CODE} />);
    expect(screen.getByTestId('contentCardCode')).toHaveTextContent('CODE:WOOD20');
    expect(screen.getByText(String(WITH_CODE.title))).toBeTruthy();
    expect(screen.getByText(String(WITH_CODE.description))).toBeTruthy();
  });

  it('shows no badge for an empty code', async () => {
    await render(<ContentCard cardItem={WITHOUT_CODE} />);
    expect(screen.queryByTestId('contentCardCode')).toBeNull();
  });

  it.each([
    ['full', ['full']],
    ['left', ['left']],
    ['right', ['right']],
    ['none', []],
  ])('with the picture placed "%s" draws %p', async (place, drawn) => {
    withImagePlace(place);
    await render(<ContentCard cardItem={WITH_CODE} />);
    const pictures = ['full', 'left', 'right'].filter(p => screen.queryByTestId(`contentCardImage-${p}`) !== null);
    expect(pictures).toEqual(drawn);
  });

  it('opens its link in the in-app browser with the brand colours', async () => {
    await press(WITH_CODE);
    expect(opened()).toEqual([['in-app', WITH_CODE.link]]);
    expect(InAppBrowser.getCalls('open')[0]?.args[1]).toMatchObject({ toolbarColor: '#0b6e4f', showTitle: true });
  });

  it('opens its link in the system browser when there is no in-app browser', async () => {
    InAppBrowser.setAvailable(false);
    await press(WITH_CODE);
    expect(opened()).toEqual([['system', WITH_CODE.link]]);
  });

  it.each([
    ['no link', undefined],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('opens nothing for %s', async (_case, link) => {
    await press({ ...WITH_CODE, link });
    expect(opened()).toEqual([]);
  });
});
