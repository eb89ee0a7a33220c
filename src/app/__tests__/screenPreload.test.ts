/*
 * Checks that preloading waits for both the first page's signal and the frame after it, whichever
 * of signal and request comes first. Fake timers let each test stop between the signal and that
 * frame.
 */
import { createFirstPageSignal } from '@core/navigation/firstPage';
import { preloadOnceHomeIsDrawn } from '../screenPreload';

describe('screen preloading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first page to draw, then for the frame after it, and preloads once', () => {
    const firstPage = createFirstPageSignal();
    const preload = jest.fn(() => Promise.resolve());
    preloadOnceHomeIsDrawn(preload, firstPage);
    // Running the timers before the signal shows that time passing is not enough.
    jest.runAllTimers();
    expect(preload).not.toHaveBeenCalled();

    firstPage.drawn();
    expect(preload).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);

    // A repeated signal must not preload again, so the count stays at one.
    firstPage.drawn();
    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('preloads after the next frame when the page drew before it was asked', () => {
    const firstPage = createFirstPageSignal();
    firstPage.drawn();
    const preload = jest.fn(() => Promise.resolve());
    preloadOnceHomeIsDrawn(preload, firstPage);
    expect(preload).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
