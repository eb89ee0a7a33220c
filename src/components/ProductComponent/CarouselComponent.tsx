// The products of one category as a snapping carousel of item cards with a position counter;
// a new filter apply brings it back to its first slide.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { WINDOW_WIDTH } from '@core/theme';
import type { MenuMaps } from '@store/services/menuService';
import type { ProductRecord } from '@store/services/product';
import type { Id } from '@store/types';
import { Carousel, type CarouselHandle } from '../Carousel';
import { ItemCard } from '../ItemCard';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { itemCountText, menuCardLayout, productsOf, slideWidth } from './menuLayout';
import type { ListCategory } from './ProductComponent';

export interface CarouselComponentProps {
  data: readonly Id[];
  menu?: MenuMaps;
  category?: ListCategory | null;
  enablePriceStrikeOff?: boolean;
  /**
   * Compared by value with the last one seen; a change in either direction resets the carousel.
   */
  lastFilterUpdated?: number;
}

const COUNTER: ViewStyle = { paddingHorizontal: 12, paddingVertical: 6 };

/**
 * The counter and the slides are driven separately: a swipe reports its index through
 * onSnapToItem, while a filter change moves the carousel through its ref and sets the counter by
 * hand.
 */
export function CarouselComponent({
  data,
  menu,
  category,
  enablePriceStrikeOff,
  lastFilterUpdated,
}: CarouselComponentProps): React.JSX.Element {
  // Counts from 1 for display, whereas the carousel's index counts from 0, hence the added 1 in
  // onSnapToItem.
  const [activeCount, setActiveCount] = useState(1);
  const carousel = useRef<CarouselHandle>(null);
  const layout = menuCardLayout();
  // Same width as the itemWidth given to the carousel, so the drawn slide and the snapping step
  // agree.
  const slide: ViewStyle = { width: slideWidth(layout) };
  const products = useMemo(() => productsOf(data, menu), [data, menu]);

  // Starts at the first render's value, so the effect does nothing on mount and acts on later
  // changes alone.
  const firstFilter = useRef(lastFilterUpdated);
  useEffect(() => {
    if (firstFilter.current === lastFilterUpdated) return;
    // Remembers the new time before moving. With slide 4 showing and the time going from 100 to
    // 200, the ref becomes 200, the carousel goes to index 0 and the counter reads 1 again.
    firstFilter.current = lastFilterUpdated;
    carousel.current?.snapToItem(0, false);
    // Set here so the counter does not depend on the carousel reporting a move made from code.
    setActiveCount(1);
  }, [lastFilterUpdated]);

  return (
    <View testID="product-carousel">
      <View style={COUNTER}>
        <Typography
          testID="carousel-counter"
          type="c1"
          color={themeColor('screenDefaultTextColor')}
          content={`${activeCount}/${itemCountText(data.length)}`}
        />
      </View>
      <Carousel<ProductRecord>
        ref={carousel}
        testID="product-carousel-slides"
        data={products}
        sliderWidth={WINDOW_WIDTH}
        itemWidth={slideWidth(layout)}
        activeSlideAlignment="start"
        keyExtractor={product => String(product.brandProductId)}
        onSnapToItem={index => setActiveCount(index + 1)}
        renderItem={({ item }) => (
          <View style={slide}>
            <ItemCard
              product={item}
              category={category}
              halfWidth={layout === '2x2'}
              enablePriceStrikeOff={enablePriceStrikeOff}
            />
          </View>
        )}
      />
    </View>
  );
}

export default CarouselComponent;
