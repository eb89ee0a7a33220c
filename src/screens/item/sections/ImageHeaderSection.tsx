// The item page's header: the product's picture, a title card with name and description, and the
// variant buttons when the product has more than one variant.
import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { Typography } from '@components';
import { SmartImage } from '@components/SmartImage';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { isLightColor, scale, WINDOW_WIDTH } from '@core/theme';
import { removeNextLineFromString } from '@core/utils/GeneralUtils';
import type { ProductRecord } from '@store/services/product';

/**
 * Draws the picture if there is one, then a card whose position depends on whether it has a
 * picture to overlap. The chosen variant is not kept here: `selectedVariant` comes in as an index
 * into `productSkuList`, and a press sends the new index out through `changeVariant`, so the
 * highlight moves only when the owner passes the index back. The same props go on unchanged to the
 * variant buttons, which are drawn only when there is a choice to make.
 */
export interface ImageHeaderSectionProps {
  product: ProductRecord;
  selectedVariant: number;
  changeVariant: (index: number) => void;
}

const PICTURE_HEIGHT = scale(255);
/**
 * How far the card slides up over the picture's lower edge.
 */
const CARD_SHIFT = scale(31);
const CARD: ViewStyle = { marginHorizontal: scale(10), borderRadius: 8, padding: scale(14) };
const VARIANTS: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' };
/**
 * Sized for two buttons to a line: the card's margins and padding take 48 scaled units of the
 * window's width and two buttons leave 60 free, so about 12 remain between them and a third button
 * wraps.
 */
const VARIANT: ViewStyle = {
  width: WINDOW_WIDTH / 2 - scale(30),
  marginTop: scale(10),
  paddingVertical: scale(8),
  paddingHorizontal: scale(10),
  borderRadius: 6,
  alignItems: 'center',
};
const HEADING: ViewStyle = { marginTop: scale(14) };

// Unselected buttons keep a visible border and text on a light card.
function unselectedColors(): { border: string; text: string } {
  const card = themeColor('cardBackgroundColor');
  // A colour is replaced only when it and the card are both light; a light colour on a dark card
  // stays as it is.
  const bothLight = (color: string) => isLightColor(color) && isLightColor(card);
  const primary = themeColor('primaryColor');
  const primaryText = themeColor('primaryTextColor');
  // Border and text are judged separately, so one can fall back to its secondary colour while the
  // other keeps its primary one.
  return {
    border: bothLight(primary) ? themeColor('secondaryColor') : primary,
    text: bothLight(primaryText) ? themeColor('secondaryTextColor') : primaryText,
  };
}

function VariantButtons({ product, selectedVariant, changeVariant }: ImageHeaderSectionProps) {
  const other = unselectedColors();
  return (
    <View testID="item-variants">
      <Typography style={HEADING} type="s1" content={getLabel('ITEM', 'SELECT_VARIANT')} />
      <View style={VARIANTS}>
        {product.productSkuList.map((sku, index) => {
          // Compares positions, not SKU ids, so `selectedVariant` must refer to this same list in
          // this same order.
          const selected = index === selectedVariant;
          const text = selected ? themeColor('primaryTextColor') : other.text;
          // The chosen button is filled and the others only outlined, which is why just the
          // outlined ones need colours checked against the card.
          const look: ViewStyle = selected
            ? { backgroundColor: themeColor('primaryColor') }
            : { borderWidth: 1, borderColor: other.border };
          return (
            <Pressable
              key={String(sku.outletProductSkuId)}
              testID={`item-variant-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={[VARIANT, look]}
              onPress={() => changeVariant(index)}
            >
              <Typography type="s1" color={text} content={sku.productSkuName} />
              <Typography type="s1" color={text} content={CurrencyFormatter.formatCurrency(sku.productSkuPrice)} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function ImageHeaderSection(props: ImageHeaderSectionProps): React.JSX.Element {
  const { product } = props;
  const picture = product.productImageList?.[0];
  // With a picture the negative margin pulls the card up by 31 scaled units; without one there is
  // nothing to overlap, and the same pull would move the card past the top of the header.
  const place: ViewStyle = picture ? { marginTop: -CARD_SHIFT } : { marginTop: scale(10) };
  return (
    <View testID="item-header">
      {picture ? (
        <SmartImage testID="item-picture" source={picture} style={{ width: WINDOW_WIDTH, height: PICTURE_HEIGHT }} />
      ) : null}
      <View style={[CARD, place, { backgroundColor: themeColor('cardBackgroundColor') }]}>
        <Typography type="s1" content={removeNextLineFromString(product.productName)} />
        {product.productDescription ? (
          <Typography type="p2" content={removeNextLineFromString(product.productDescription)} />
        ) : null}
        {product.productSkuList.length > 1 ? <VariantButtons {...props} /> : null}
      </View>
    </View>
  );
}

export default ImageHeaderSection;
