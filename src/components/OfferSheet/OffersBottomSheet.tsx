// The bottom sheet that holds an offers sheet: the window's height less a strip at the top, on
// the screen background, sliding up over 250 ms and closed by a drag from its top edge.
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, WINDOW_HEIGHT } from '@core/theme';
import { getOffersAvailableText } from '@core/config/labelReaders';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { themeColor } from '../themeColor';
import { OfferSheet, type OfferSheetProps } from './OfferSheet';

export interface OffersBottomSheetProps extends OfferSheetProps {
  /** Every close of the sheet, by whatever means. */
  onClose?: () => void;
  testID?: string;
}

// Read once, when the module loads.
const SHEET_HEIGHT = WINDOW_HEIGHT - moderateScale(150);

export const OffersBottomSheet = forwardRef<BottomSheetHandle, OffersBottomSheetProps>(function OffersBottomSheet(
  { onClose, testID, ...sheet },
  ref,
) {
  return (
    <BottomSheet
      ref={ref}
      height={SHEET_HEIGHT}
      openDuration={250}
      closeOnDragDown
      testID={testID}
      accessibilityLabel={getOffersAvailableText(sheet.offers.length)}
      containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
      onClose={onClose}
    >
      <View style={local.content}>
        <OfferSheet {...sheet} />
      </View>
    </BottomSheet>
  );
});

const local = StyleSheet.create({ content: { height: SHEET_HEIGHT } });

export default OffersBottomSheet;
