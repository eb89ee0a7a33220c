// One product of the menu: picture, veg / non-veg mark, name, description, price and the add
// control, in the layout the brand chooses (picture left, full-width, two by two, or none), or
// as the narrow card of the recommendation panel.
import React, { memo } from 'react';
import { View, type ImageStyle, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { removeNextLineFromString } from '@core/utils/GeneralUtils';
import { Theme } from '@core/theme';
import type { ProductRecord } from '@store/services/product';
import { ActionButtons, type CardProperties } from '../ActionButtons';
import { slotColor } from '../Button';
import { ExpandableText } from '../ExpandableText';
import { FoodStatus } from '../FoodStatus';
import { SmartImage } from '../SmartImage';
import { Typography } from '../Typography';
import { cardImage, cardPrice, type CardPrice } from './itemCardRules';

/**
 * The whole object is handed on to ActionButtons as its cardProperties, so a property the card
 * itself doesn't read, such as columnIndex or screen, still travels there.
 */
export interface ItemCardProps extends CardProperties {
  product: ProductRecord;
  halfWidth?: boolean;
  horizontal?: boolean;
  /** Least height of the horizontal card, so the panel's cards line up; 0: natural height. */
  maxHeight?: number;
  columnIndex?: number;
  enablePriceStrikeOff?: boolean;
  /** 0 or absent: no limit. */
  textNoOfLines?: number;
  hideDescription?: boolean;
  currentDisplayedItemCount?: number;
  skipRecommendationConfigChange?: boolean;
  screen?: string;
}

type MenuCardLayout = 'left' | 'full' | '2x2';

/**
 * Holds texts only, and a Set compares without conversion: productType '1' gets a mark, the number
 * 1 gets none.
 */
const MARKED_TYPES: ReadonlySet<unknown> = new Set(['1', '2']);
const GAP = 12;
const CARD_TOP: ViewStyle = { marginTop: GAP };
const CARD_INNER: ViewStyle = { padding: GAP };
const CAROUSEL_CONTENT: ViewStyle = { marginHorizontal: GAP };
const LEFT_ROW: ViewStyle = { flexDirection: 'row' };
const LEFT_CONTENT: ViewStyle = { flex: 1, marginLeft: GAP };
const NAME_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start' };
/**
 * Keeps at least 40 for the name even when it fills one short line, so what follows starts level
 * on neighbouring cards as long as neither name needs more.
 */
const STANDARD_NAME_ROW: ViewStyle = { ...NAME_ROW, minHeight: 40 };
const MARK: ViewStyle = { marginRight: 6, marginTop: 2 };
const NAME: ViewStyle = { flex: 1 };
const DESCRIPTION: ViewStyle = { marginTop: 4 };
const PRICE_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 8,
};
const ROUNDED: ImageStyle = { borderRadius: 6 };
const SPANNING: ImageStyle = { width: '100%' };
/**
 * Has to stand after styles.itemCard in the style list, because the later entry wins; it squares
 * the corners in every layout but "full".
 */
const NO_RADIUS: ViewStyle = { borderRadius: 0 };

/**
 * Passes on whatever text the configuration holds, so the caller must cope with names outside
 * MenuCardLayout. A missing menu page or a value of another type counts as no layout name.
 */
function menuCardLayout(): string {
  const value = getConfig().layout.menuPage?.menuCard;
  return typeof value === 'string' ? value : '';
}

function Name({
  product,
  lines,
  standard,
}: {
  product: ProductRecord;
  lines?: number;
  standard: boolean;
}) {
  const type = product.productType;
  return (
    <View style={standard ? STANDARD_NAME_ROW : NAME_ROW}>
      {MARKED_TYPES.has(type) ? (
        <View style={MARK}>
          <FoodStatus itemType={type} />
        </View>
      ) : null}
      <Typography
        content={removeNextLineFromString(product.productName)}
        type="s2"
        color={slotColor(getConfig().color, 'labelColor')}
        numberOfLines={lines}
        style={NAME}
      />
    </View>
  );
}

function Description({ product, hidden }: { product: ProductRecord; hidden: boolean }) {
  const text = product.productDescription;
  // Returns before the wrapping View, so a hidden, missing or empty description leaves no stray
  // top margin.
  if (hidden || typeof text !== 'string' || text === '') return null;
  return (
    <View style={DESCRIPTION}>
      <ExpandableText
        testID="item-description"
        text={removeNextLineFromString(text)}
        type="p2"
        moreText={getLabel('MENU', 'READ_MORE') ?? ''}
        lessText={getLabel('MENU', 'READ_LESS') ?? ''}
        controlColor={slotColor(getConfig().color, 'prominentColor')}
      />
    </View>
  );
}

function PriceRow({ props, price }: { props: ItemCardProps; price: CardPrice }) {
  const strikeOff = props.enablePriceStrikeOff === true;
  // A reduced price of 0 means there is none. With strike-off on, 210 reduced to 190 shows 190
  // with 210 struck below it, while 320 with 0 shows 320 alone. With strike-off off, the regular
  // price shows even if a reduction exists.
  const shown = strikeOff && price.reducedPrice !== 0 ? price.reducedPrice : price.price;
  return (
    <View style={PRICE_ROW}>
      <View>
        <Typography
          testID="item-price"
          content={CurrencyFormatter.formatCurrency(shown)}
          type="s1"
        />
        {strikeOff && price.reducedPrice > 0 ? (
          <Typography
            testID="item-struck-price"
            content={CurrencyFormatter.formatCurrency(price.price)}
            type="c2NR"
            textDecorationLine="line-through"
          />
        ) : null}
      </View>
      <ActionButtons cardProperties={props} minRequiredCheckPass={price.minRequiredCheckPass} />
    </View>
  );
}

function Content({
  props,
  price,
  left,
}: {
  props: ItemCardProps;
  price: CardPrice;
  left: boolean;
}) {
  // Turns 0 into undefined, which leaves the name without a line limit. A limit of 5 stays 5
  // except in the left layout, where the name gets 2 lines.
  const limit = props.textNoOfLines ? props.textNoOfLines : undefined;
  return (
    <View style={left ? LEFT_CONTENT : null}>
      <Name product={props.product} lines={left && limit ? 2 : limit} standard={!left} />
      <Description product={props.product} hidden={props.hideDescription === true} />
      <PriceRow props={props} price={price} />
    </View>
  );
}

function Picture({
  source,
  style,
}: {
  source: string | undefined;
  style: (ImageStyle | undefined)[];
}) {
  // Draws no box at all without a source, which happens when the first variant has no usable image
  // and the placeholder is empty too.
  if (!source) return null;
  return <SmartImage testID="item-image" source={source} style={style} />;
}

/**
 * Works out price and picture once, then puts the same Content into one of two shells: the
 * horizontal card, which ignores the configured layout, or the menu card. Theme and configuration
 * are read during rendering and are not properties, so a change in them alone doesn't redraw the
 * memoised card.
 */
function ItemCardView(props: ItemCardProps): React.JSX.Element | null {
  const { product } = props;
  // The optional chain sends a missing product to the same exit as one without variants. Past this
  // line there is a first variant for the price and the picture.
  if (!Array.isArray(product?.productSkuList) || product.productSkuList.length === 0) return null;
  const styles = Theme.getStyle();
  const config = getConfig();
  const price = cardPrice(product);
  const image = cardImage(product, config.assets.placeholderImage);
  const testID = `item-card-row-${product.brandProductId}`;
  const label = removeNextLineFromString(product.productName);

  if (props.horizontal) {
    // Both 0 and an absent value add no style here, leaving the height to the theme's styles and
    // the content.
    const minHeight = props.maxHeight ? { minHeight: props.maxHeight } : null;
    return (
      <View
        testID={testID}
        accessibilityLabel={label}
        style={[styles.itemCardHorizontal, styles.itemCard, minHeight, CARD_INNER]}
      >
        <Picture
          source={image}
          style={[styles.itemCardSmallImage, styles.itemCardHorizontalSmallImage, ROUNDED]}
        />
        <Content props={props} price={price} left={false} />
      </View>
    );
  }

  const layout = menuCardLayout();
  // Only an explicit true counts. The card then drops its own margin and padding so that a "full"
  // or "2x2" picture can reach the edges, and the text below gets a side margin of 12 instead.
  const carousel = config.layout.menuPage?.carouselMenu === true;
  const spanning = carousel ? SPANNING : undefined;
  // Within each list later styles win, so spanning comes last: its full width has to override the
  // width the theme gives the picture.
  const pictures: Record<MenuCardLayout, (ImageStyle | undefined)[]> = {
    left: [styles.itemCardLeftImage, ROUNDED],
    full: [styles.itemCardFullWidthImage, spanning],
    '2x2': [styles.itemCardSmallImage, ROUNDED, spanning],
  };
  // The layout is free text from the configuration, and plain indexing would find inherited
  // members for a name such as "toString". An unknown name like "list" gives undefined, and the
  // card is drawn without a picture.
  const picture = Object.prototype.hasOwnProperty.call(pictures, layout)
    ? pictures[layout as MenuCardLayout]
    : undefined;
  // Built once because both branches below place it. Only "left" sets it beside the picture, with
  // a side margin and the tighter name row.
  const content = <Content props={props} price={price} left={layout === 'left'} />;
  return (
    <View
      testID={testID}
      accessibilityLabel={label}
      style={[
        props.halfWidth ? styles.itemCardHalf : null,
        styles.itemCard,
        layout === 'full' ? null : NO_RADIUS,
        carousel ? null : CARD_TOP,
        carousel ? null : CARD_INNER,
      ]}
    >
      {layout === 'left' ? (
        <View style={LEFT_ROW}>
          <Picture source={image} style={picture ?? []} />
          {content}
        </View>
      ) : (
        <>
          {picture ? <Picture source={image} style={picture} /> : null}
          <View style={carousel ? CAROUSEL_CONTENT : null}>{content}</View>
        </>
      )}
    </View>
  );
}

/** Redraws only when one of its properties changes. */
export const ItemCard = memo(ItemCardView);

export default ItemCard;
