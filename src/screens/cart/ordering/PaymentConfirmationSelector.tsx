// The sheet that shows a check which stopped the order and that the app can resolve (a rider
// tip the payment type does not allow), with the bill as it will be once resolved. CONTINUE
// hands every pending check back to the cart.
import React, { useEffect, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BottomSheet, Button, Icon, Typography, type BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { moderateScale } from '@core/theme';
import type { AnyRecord, RootState } from '@store/types';

export interface ConfirmationBill {
  payableAmount: number;
  cartTips: [];
}

export interface PaymentConfirmationSelectorProps {
  title: string;
  onConfirm: (validations: readonly AnyRecord[]) => void;
  children: (bill: ConfirmationBill) => React.ReactNode;
  /** Grows by one for each request to open the sheet. */
  openRequests?: number;
}

const NO_VALIDATIONS: readonly AnyRecord[] = [];
const FOOTER_SPACE = 140;

export function PaymentConfirmationSelector({
  title,
  onConfirm,
  children,
  openRequests = 0,
}: PaymentConfirmationSelectorProps): React.JSX.Element | null {
  const payableAmount = useSelector((state: RootState) => state.cart.cart?.payableAmount);
  const validations = useSelector((state: RootState) => state.ordersProcessor.validations ?? NO_VALIDATIONS) as readonly AnyRecord[];
  const sheet = useRef<BottomSheetHandle>(null);
  const hasValidations = validations.length > 0;
  // Each request opens the sheet once; the requests made before this sheet was drawn are done with.
  const answered = useRef(openRequests);

  useEffect(() => {
    if (openRequests === answered.current || !hasValidations) return;
    answered.current = openRequests;
    // The sheet mounts with the first validation; open it once that has been drawn.
    setTimeout(() => sheet.current?.open(), 0);
  }, [openRequests, hasValidations]);

  if (!hasValidations) return null;
  const first = validations[0] as AnyRecord;
  const tipAmount = Number((first.payload as AnyRecord | undefined)?.tipAmount) || 0;
  const height = Dimensions.get('window').height - moderateScale(300);
  const handleConfirm = () => {
    onConfirm(validations);
    sheet.current?.close();
  };
  return (
    <BottomSheet
      ref={sheet}
      testID="payment-confirmation"
      height={height}
      openDuration={250}
      containerStyle={{ backgroundColor: themeColor('screenDefaultBackgroundColor') }}
      header={{ title, closeText: getLabel('DIALOG', 'HIDE') ?? 'HIDE' }}
    >
      <ScrollView style={{ height: Math.max(height - FOOTER_SPACE, 0) }}>
        <View style={styles.strip} accessibilityRole="alert">
          <Icon font="MaterialIcons" name="warning" size={18} color="#8a6d00" />
          <Typography type="p1" color="#444444" content={String(first.message ?? '')} style={styles.message} />
        </View>
        {first.type === ActionTypes.CART.REMOVE_TIP
          ? children({ payableAmount: (Number(payableAmount) || 0) - tipAmount, cartTips: [] })
          : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button testID="payment-confirmation-continue" type="primary" size="large" fullWidth borderRadius content={getLabel('MORE', 'CONTINUE') ?? ''} onPress={handleConfirm} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff4d6',
  },
  message: { flex: 1, marginLeft: 8 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
