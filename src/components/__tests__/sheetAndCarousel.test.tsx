/*
 * Drives the bottom sheet and the carousel through the handles they expose by ref and through
 * presses, then checks what is drawn and which callbacks ran. The sheet tests run on real timers
 * with 1 ms animations and wait for the outcome, while the autoplay test runs on fake timers to
 * pin exact moments. The carousel's choice of resting card is checked on its own as plain
 * arithmetic.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { BottomSheet, Carousel, type BottomSheetHandle, type CarouselHandle } from '..';
import { restingIndex } from '../Carousel';

/**
 * Returns only once the body is on screen, so a test that closes the sheet starts from an open
 * one. The props are spread last and may replace the defaults, `onClose` included; the returned
 * mock would then see no calls.
 */
async function openSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  const sheet = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  await render(
    <BottomSheet ref={sheet} height={200} openDuration={1} closeDuration={1} onClose={onClose} {...props}>
      <Text>Sheet body</Text>
    </BottomSheet>,
  );
  await act(async () => sheet.current?.open());
  await screen.findByText('Sheet body', undefined, EVENTUALLY);
  return { sheet, onClose };
}

describe('BottomSheet', () => {
  it.each([
    ['the backdrop', async () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['back', async () => fireEvent(screen.getByTestId('Modal'), 'requestClose')],
  ])('calls onClose once when closed by %s', async (_way, close) => {
    const { onClose } = await openSheet();
    await act(close);
    // Closing is animated, so `onClose` may come after the press has been handled; hence the wait
    // before the body is checked.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), EVENTUALLY);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('calls onClose when its owner closes it or its close text is pressed', async () => {
    const { sheet, onClose } = await openSheet({ header: { title: 'Offers', closeText: 'Close' } });
    await act(async () => fireEvent.press(screen.getByText('Close')));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), EVENTUALLY);
    // The same handle opens the sheet again after a close, and the mock keeps counting: one call
    // from the close text, a second from `close()`.
    await act(async () => sheet.current?.open());
    await act(async () => sheet.current?.close());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2), EVENTUALLY);
  });

  it('closed while it is not open, it stays as it is: an opening right after stays open', async () => {
    const sheet = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    await render(
      <BottomSheet ref={sheet} height={200} openDuration={1} closeDuration={1} onClose={onClose}>
        <Text>Sheet body</Text>
      </BottomSheet>,
    );
    // Both calls sit in one `act`, so the opening follows before any pending work of the close
    // could settle.
    await act(async () => {
      sheet.current?.close();
      sheet.current?.open();
    });
    await screen.findByText('Sheet body', undefined, EVENTUALLY);
    // Waits 50 ms of real time, far beyond the 1 ms close, so that a close left over from the
    // first call would have shown itself.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.queryByText('Sheet body')).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Carousel', () => {
  // The nearest card wins, kept within the list: 149 / 300 rounds to 0 and 151 / 300 to 1, while
  // 900 / 300 gives 3 and is held at the last index, 2. A pull before the start, -40, stays at 0.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [900, 2],
    [-40, 0],
  ])('offset %d rests on card %d of 3 cards 300 wide', (offset, index) => {
    expect(restingIndex(offset, 300, 3)).toBe(index);
  });

  it('draws each item with its index and reports the card it snaps to', async () => {
    const carousel = createRef<CarouselHandle>();
    const onSnapToItem = jest.fn();
    const onPressItem = jest.fn();
    await render(
      <Carousel
        ref={carousel}
        data={['a', 'b', 'c']}
        renderItem={({ item, index }) => <Text>{`${item}${index}`}</Text>}
        sliderWidth={390}
        itemWidth={340}
        onSnapToItem={onSnapToItem}
        onPressItem={onPressItem}
      />,
    );
    expect(screen.getByText('a0')).toBeTruthy();
    await act(async () => carousel.current?.snapToItem(2));
    await act(async () => carousel.current?.snapToItem(0));
    // Moves made through the handle are reported too, once each and in order.
    expect(onSnapToItem.mock.calls).toEqual([[2], [0]]);
    await fireEvent.press(screen.getByText('b1'));
    expect(onPressItem).toHaveBeenCalledWith('b', 1);
  });

  it('autoplays after its delay and loops back to the first card', async () => {
    jest.useFakeTimers();
    try {
      const onSnapToItem = jest.fn();
      await render(
        <Carousel
          data={[1, 2]}
          renderItem={({ item }) => <Text>{String(item)}</Text>}
          sliderWidth={390}
          itemWidth={340}
          onSnapToItem={onSnapToItem}
          autoplay
          loop
          autoplayDelay={2000}
          autoplayInterval={4000}
        />,
      );
      // The first move comes after delay plus interval, 2000 + 4000 = 6000 ms: nothing at 5900,
      // card 1 at 6000. The next needs the interval alone and, with two cards and `loop`, goes
      // back to 0.
      await act(async () => jest.advanceTimersByTime(5900));
      expect(onSnapToItem).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(onSnapToItem.mock.calls).toEqual([[1]]);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(onSnapToItem.mock.calls).toEqual([[1], [0]]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
