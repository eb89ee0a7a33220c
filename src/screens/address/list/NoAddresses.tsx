// The list's empty state: a large pin and the mode's text, one line per vertical-tab part.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';

export interface NoAddressesProps {
  isUserAddressPage: boolean;
}

// The account list's own text where the platform supplies none (the label groups carry no
// built-in one).
export const NO_ADDRESS_TEXT_USER = "You haven't saved any address yet!\vAddresses you save while ordering show up here";
// Room left for the header above the block.
const HEADER_ROOM = 100;

export function NoAddresses({ isUserAddressPage }: NoAddressesProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const text = isUserAddressPage ? (getLabel('ADDRESS', 'NO_ADDRESS_TEXT_USER') ?? NO_ADDRESS_TEXT_USER) : (getLabel('ADDRESS', 'NO_ADDRESS_TEXT') ?? '');
  const lines = text.split('\v').filter(line => line !== '');
  return (
    <View testID="no-addresses" style={[styles.block, { minHeight: Math.max(0, height - HEADER_ROOM) }]}>
      <Icon font="MaterialCommunityIcons" name="map-marker-outline" size={96} color={themeColor('secondaryColor')} />
      {lines.map((line, index) => (
        <Typography key={index} type={index === 0 ? 's1' : 'p2'} alignCenter content={line} style={styles.line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  line: { marginTop: 10 },
});

export default NoAddresses;
