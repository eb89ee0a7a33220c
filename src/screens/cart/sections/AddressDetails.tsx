// The card at the top of the cart: where the order goes (or where it is picked up), its time
// chip, and a CHANGE chip that leads to the saved addresses.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Icon } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { Typography } from '@components';

/**
 * Only the title is required. The two flags choose what is drawn and their companions merely
 * supply it: an onChangeClick without isChangeVisible shows no CHANGE chip.
 */
export interface AddressDetailsProps {
  icon?: string;
  addresTitle: string;
  details?: string;
  /**
   * With isChipRequired this sits in a coloured chip, even when it is empty. Without the flag it
   * is plain text, and an empty value draws nothing.
   */
  chipContent?: string;
  isChipRequired?: boolean;
  /**
   * Read only when isChipRequired is true; plain text ignores it.
   */
  chipBackgoundColor?: string;
  isChangeVisible?: boolean;
  onChangeClick?: () => void;
}

const ICON_COLOR = 'rgba(0,0,0,0.7)';
const CHANGE_BACKGROUND = 'rgba(0,0,0,0.1)';
const doNothing = (): void => undefined;

/**
 * The defaults replace undefined only. A null that slips past the types reaches the body, where a
 * null details simply draws no second line.
 */
export function AddressDetails({
  icon = 'Home',
  addresTitle = '',
  details = '',
  chipContent = '',
  isChipRequired = false,
  chipBackgoundColor = 'orange',
  isChangeVisible = false,
  onChangeClick = doNothing,
}: AddressDetailsProps): React.JSX.Element {
  // Read on each render, not once at load. In the style array local.card comes second, so its
  // values win where both set the same property.
  const styles = Theme.getStyle();
  return (
    <View testID="address-details" style={[styles.cartItemSection, local.card]}>
      {/* A name outside the icon font draws the font's home glyph. */}
      <Icon font="MaterialCommunityIcons" name={icon} fallback="home" size={32} color={ICON_COLOR} />
      <View style={local.text}>
        <View style={local.titleRow}>
          <Typography type="s1" numberOfLines={1} content={addresTitle} style={local.title} testID="address-title" />
          {isChipRequired ? (
            <Chip type="c1" content={chipContent} backgroundColor={chipBackgoundColor} isClickable={false} testID="address-chip" />
          ) : chipContent ? (
            <Typography type="c1" content={chipContent} />
          ) : null}
        </View>
        {details ? <Typography type="p2" numberOfLines={1} color="rgba(0,0,0,0.6)" content={details} testID="address-text" /> : null}
      </View>
      {isChangeVisible ? (
        <Chip
          testID="address-change"
          type="c1"
          content={getLabel('CART', 'CHANGE') ?? ''}
          backgroundColor={CHANGE_BACKGROUND}
          paddingLeft={10}
          paddingRight={10}
          paddingTop={8}
          paddingBottom={8}
          onPress={onChangeClick}
        />
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left between the icon and the CHANGE chip. Inside it the title
 * may shrink, so a long one is cut to its single line instead of pushing the time chip out.
 */
const local = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 8 },
  text: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  title: { flexShrink: 1, marginRight: 8 },
});

export default AddressDetails;
