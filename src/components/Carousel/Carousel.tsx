// A horizontal carousel of cards that comes to rest on one card. It snaps in script once
// scrolling settles, so it behaves alike on a phone and in the browser.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselHandle {
  /**
   * An index outside the data is clamped to the nearest card.
   */
  snapToItem(index: number, animated?: boolean): void;
  snapToNext(): void;
  currentIndex(): number;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  sliderWidth: number;
  itemWidth: number;
  /** Only the plain side-by-side layout is drawn. */
  layout?: 'default';
  /** Where the card at rest sits in the slider. */
  activeSlideAlignment?: 'center' | 'start';
  onSnapToItem?: (index: number) => void;
  /** Reported when a card is pressed. */
  onPressItem?: (item: T, index: number) => void;
  /** What a screen reader reads for a pressable card. */
  itemLabel?: (item: T, index: number) => string | undefined;
  autoplay?: boolean;
  /** Milliseconds before the first move. */
  autoplayDelay?: number;
  /** Milliseconds between moves. */
  autoplayInterval?: number;
  /** Autoplay goes from the last card back to the first. */
  loop?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  containerCustomStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Milliseconds without a scroll event after which scrolling counts as settled.
 */
const SETTLE_MS = 120;

/**
 * Turns a scroll offset into the nearest card, kept within 0 to count - 1. With cards 100 wide and
 * a count of 3, offset 140 gives 1, while 260 rounds to 3 and is held at 2. A negative offset from
 * overscroll gives 0. An empty list or a width of zero also gives 0, which avoids a division by
 * zero.
 */
export function restingIndex(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

function CarouselView<T>(
  {
    data,
    renderItem,
    sliderWidth,
    itemWidth,
    activeSlideAlignment = 'center',
    onSnapToItem,
    onPressItem,
    itemLabel,
    autoplay = false,
    autoplayDelay = 1000,
    autoplayInterval = 3000,
    loop = false,
    keyExtractor = (_item: T, index: number) => String(index),
    containerCustomStyle,
    testID,
  }: CarouselProps<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  // Offset and active index live in refs so that scrolling does not redraw the list, and timers
  // read the latest values.
  const offset = useRef(0);
  const active = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = data.length;
  // Side padding that centres the card at rest: slider 360 and card 300 give 30. A card wider than
  // the slider gets 0. Card i then rests at offset i * itemWidth in either alignment.
  const inset = activeSlideAlignment === 'center' ? Math.max(0, (sliderWidth - itemWidth) / 2) : 0;

  // Single place where the active index changes. Repeats are dropped, so a scripted move reported
  // at its start is not reported again when its scrolling settles on the same card.
  const report = useCallback(
    (index: number) => {
      if (index === active.current) return;
      active.current = index;
      onSnapToItem?.(index);
    },
    [onSnapToItem],
  );

  const snapToItem = useCallback(
    (index: number, animated = true) => {
      // Passing the index through as an offset reuses the clamping of `restingIndex`.
      const target = restingIndex(index * itemWidth, itemWidth, count);
      list.current?.scrollToOffset({ offset: target * itemWidth, animated });
      report(target);
    },
    [count, itemWidth, report],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToItem,
      // On the last card this goes to 0 with `loop`; otherwise it targets the same card again,
      // which reports nothing.
      snapToNext: () => snapToItem(active.current + 1 < count ? active.current + 1 : loop ? 0 : active.current),
      currentIndex: () => active.current,
    }),
    [count, loop, snapToItem],
  );

  // The interval starts only after the delay, so the defaults make the first move at 1000 + 3000 =
  // 4000 ms. Without `loop` the ticks on the last card do nothing. A new `onSnapToItem` function
  // changes `snapToItem` and starts the delay over, so callers should keep it stable.
  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      interval = setInterval(() => {
        const next = active.current + 1;
        if (next < count) snapToItem(next);
        else if (loop) snapToItem(0);
      }, autoplayInterval);
    }, autoplayDelay);
    // The cleanup may run before the delay has passed, when no interval exists yet.
    return () => {
      clearTimeout(start);
      if (interval) clearInterval(interval);
    };
  }, [autoplay, autoplayDelay, autoplayInterval, count, loop, snapToItem]);

  // Stops a pending settle from scrolling or reporting after unmount.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Each event restarts the timer, so the body runs once movement has stopped.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = restingIndex(offset.current, itemWidth, count);
      // The correcting scroll raises scroll events itself and so settles again. The tolerance of 1
      // lets that second pass end instead of scrolling once more over a rounding difference.
      if (Math.abs(offset.current - index * itemWidth) > 1) {
        list.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
      }
      report(index);
    }, SETTLE_MS);
  };

  // One style for every card, not an object per row drawn.
  const cardStyle = useMemo(() => ({ width: itemWidth }), [itemWidth]);
  // Cards are wrapped as buttons only when presses are wanted, so a screen reader does not
  // announce a button that does nothing.
  const drawCard = ({ item, index }: ListRenderItemInfo<T>) => {
    const card = <View style={cardStyle}>{renderItem({ item, index })}</View>;
    return onPressItem ? (
      <Pressable accessibilityRole="button" accessibilityLabel={itemLabel?.(item, index)} onPress={() => onPressItem(item, index)}>
        {card}
      </Pressable>
    ) : (
      card
    );
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      renderItem={drawCard}
      keyExtractor={keyExtractor}
      style={[{ width: sliderWidth, flexGrow: 0 }, containerCustomStyle]}
      contentContainerStyle={{ paddingHorizontal: inset }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      onScroll={onScroll}
      scrollEventThrottle={16}
      getItemLayout={(_data, index) => ({ length: itemWidth, offset: inset + itemWidth * index, index })}
    />
  );
}

/**
 * `forwardRef` loses the type parameter; the cast restores it, so `renderItem` and `onPressItem`
 * are typed from `data`.
 */
export const Carousel = forwardRef(CarouselView) as <T>(
  props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> },
) => React.JSX.Element;

export default Carousel;
