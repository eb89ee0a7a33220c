/*
 * Drives `SmartSvgUri` with a mocked `fetch` and tells its states apart by the end of the test ID:
 * pending, image, fallback or local. The request goes out only after a paint and its answer comes
 * later still, so the tests wait with `EVENTUALLY` for a result. A fresh mock before each test
 * keeps calls and answers from leaking into the next.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { scale } from '@core/theme';
import { SmartSvgUri } from '../SmartSvgUri';

const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="8"/></svg>';

/**
 * Carries just the three members `fetchSvg` reads. `ok` follows from the status, so 200 passes
 * while 404 and 500 make `fetchSvg` throw.
 */
function answer(status: number, body = ''): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('SmartSvgUri', () => {
  it('draws the downloaded icon through the SVG library, asked for once the view has been painted', async () => {
    fetchMock.mockResolvedValue(answer(200, ICON));
    const screen = await render(<SmartSvgUri uri="https://cdn.test/home.svg" width={16} height={16} fill="#0b6e4f" />);
    // Straight after the render the request is still waiting for the paint, so only the pending
    // view is there.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('smart-svg-pending')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('smart-svg-image')).toBeTruthy(), EVENTUALLY);
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/home.svg');
  });

  // The two failures take different roads to the same handler: a 404 is turned into an error by
  // `fetchSvg`, while an unreachable address makes `fetch` itself reject.
  it.each([
    ['answers 404', () => fetchMock.mockResolvedValue(answer(404, 'Not found'))],
    ['cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('shows the black fallback at 16 scaled units when the address %s, whatever size was asked', async (_name, arrange) => {
    arrange();
    const screen = await render(<SmartSvgUri uri="https://cdn.test/gone.svg" width={40} height={40} fill="#ff0000" />);
    const fallback = await screen.findByTestId('smart-svg-fallback', undefined, EVENTUALLY);
    expect(fallback.props.width).toBe(scale(16));
    expect(fallback.props.height).toBe(scale(16));
    // Gives the two checks above their meaning: if 16 and 40 scaled to the same number, a fallback
    // drawn at the requested size would pass them too.
    expect(fallback.props.width).not.toBe(scale(40));
    expect(screen.queryByTestId('smart-svg-image')).toBeNull();
  });

  it('keeps the fallback when a failing address is replaced by a working one', async () => {
    fetchMock.mockResolvedValueOnce(answer(500)).mockResolvedValue(answer(200, ICON));
    const screen = await render(<SmartSvgUri uri="https://cdn.test/a.svg" width={16} height={16} />);
    await screen.findByTestId('smart-svg-fallback', undefined, EVENTUALLY);
    await screen.rerender(<SmartSvgUri uri="https://cdn.test/b.svg" width={16} height={16} />);
    // Waiting for the second request proves that the new address was tried. Its success sets only
    // `xml` and leaves `error` true, so the fallback stays.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2), EVENTUALLY);
    expect(screen.getByTestId('smart-svg-fallback')).toBeTruthy();
  });

  // Without an address the hook's effect ends before asking; with a local icon the hook is handed
  // undefined, which comes to the same.
  it.each([
    ['no address', {}, 'smart-svg-pending'],
    ['an icon of the app', { localPath: () => null }, 'smart-svg-local'],
  ])('makes no request with %s', async (_name, props, testID) => {
    const screen = await render(<SmartSvgUri width={16} height={16} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('upgrades a plain http address before asking for it', async () => {
    fetchMock.mockResolvedValue(answer(200, ICON));
    await render(<SmartSvgUri uri="http://cdn.test/cart.svg" width={16} height={16} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/cart.svg'), EVENTUALLY);
  });
});
