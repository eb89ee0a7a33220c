/*
 * Checks the address upgrade as a plain function, then the view's two-step drawing in a rendered
 * tree. The tests fire the `load` event by hand and read the `source` the drawn view was given, so
 * the order of render, load and read is what moves the view from placeholder to picture.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PLACEHOLDER_SOURCE, SmartImage, secureImageAddress } from '.';

const loadEvent = { nativeEvent: { source: { width: 1, height: 1, uri: '' } } };

async function drawnSource() {
  return screen.getByTestId('picture').props.source;
}

describe('secureImageAddress', () => {
  it.each([
    ['http://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/http://b.jpg', 'https://cdn.test/http://b.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/images/a.jpg', '/images/a.jpg'],
    ['', ''],
  ])('%s gives %s', (address, expected) => {
    expect(secureImageAddress(address)).toBe(expected);
  });
});

describe('SmartImage', () => {
  it('draws the placeholder first, then the upgraded picture, reporting both loads', async () => {
    const onLoad = jest.fn();
    await render(<SmartImage testID="picture" source="http://cdn.test/pizza.jpg" onLoad={onLoad} />);
    expect(await drawnSource()).toBe(PLACEHOLDER_SOURCE);
    await fireEvent(screen.getByTestId('picture'), 'load', loadEvent);
    expect(await drawnSource()).toMatchObject({ uri: 'https://cdn.test/pizza.jpg' });
    await fireEvent(screen.getByTestId('picture'), 'load', loadEvent);
    // The caller's handler runs for the placeholder's load as well as the picture's, hence two
    // calls.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledWith(loadEvent);
  });

  it('follows a new source after its picture has loaded', async () => {
    const { rerender } = await render(<SmartImage testID="picture" source="https://cdn.test/a.jpg" />);
    await fireEvent(screen.getByTestId('picture'), 'load', loadEvent);
    // No second load is fired: the view remembers that its placeholder was drawn, so the new
    // address shows at once.
    await rerender(<SmartImage testID="picture" source="http://cdn.test/b.jpg" />);
    expect(await drawnSource()).toMatchObject({ uri: 'https://cdn.test/b.jpg' });
  });

  it('keeps the placeholder without a source, and covers unless told otherwise', async () => {
    await render(<SmartImage testID="picture" source={undefined} />);
    await fireEvent(screen.getByTestId('picture'), 'load', loadEvent);
    expect(await drawnSource()).toBe(PLACEHOLDER_SOURCE);
    expect(screen.getByTestId('picture').props.resizeMode).toBe('cover');
  });
});
