// A small product tile: picture, name, price and an "Add" button.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { Button } from '../Button';
import { FoodStatus } from '../FoodStatus';
import { SmartImage } from '../SmartImage';
import { Typography } from '../Typography';

/**
 * Stacks the picture, with the food mark laid over its corner, above a padded block of name, price
 * and button. Everything specific to the product comes from the one `item` prop, and the rest from
 * the theme and the labels.
 */
export interface SmallItemCardProps {
  item: { image?: string; itemName?: string; price?: number | string; [field: string]: unknown };
}

/**
 * Taken out of the layout flow, so the mark lies over the picture, 4 units from the top and left
 * of the view that wraps both, and adds no height to it.
 */
const MARK: ViewStyle = { position: 'absolute', top: 4, left: 4 };
const BODY: ViewStyle = { padding: 6 };

export function SmallItemCard({ item }: SmallItemCardProps): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="small-item-card" style={styles.smallItemCard}>
      <View>
        <SmartImage source={item.image} style={styles.smallItemImage} />
        <View style={MARK}>
          <FoodStatus />
        </View>
      </View>
      <View style={[styles.smallItemCardContainer, BODY]}>
        <Typography content={item.itemName} type="c2" />
        <Typography content={CurrencyFormatter.formatCurrency(item.price)} type="c2" />
        <Button content={getLabel('MENU', 'ADD') ?? ''} type="primary" size="thin" borderRadius />
      </View>
    </View>
  );
}

export default SmallItemCard;
