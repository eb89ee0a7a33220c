// The cart's rider-tip selector: heading and description, the offered amounts, an optional
// "Other" choice with a free amount entry, and a clear mark on the current choice. It holds no
// state: the host keeps the entry's state and turns the callbacks into tip requests.
import React from 'react';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { LayoutDirection } from '@platform/layoutDirection';
import { Button, type ButtonIcon } from '../Button';
import { Typography, inputFont } from '../Typography';
import {
  isAmountSelected,
  isOtherSelected,
  isTipApplied,
  onClickOthers,
  onCustomTipAdded,
  onTipClick,
  type AppliedTip,
  type TipAmount,
  type TipCommand,
  type TipState,
} from './deliveryTipRules';
import { ResetSelector } from './ResetSelector';

export interface DeliveryTipProps {
  header: string;
  description?: string;
  options?: readonly TipAmount[];
  otherOption?: boolean;
  cartTip?: AppliedTip | null;
  isCustomTip?: boolean;
  tipAmount?: string;
  successHeader?: string;
  successDescription?: string;
  disableButton?: boolean;
  /** The typed amount can be added: the host has read it as an amount it may send. */
  canAddTypedTip?: boolean;
  /** Without an id a new tip; with the applied tip's id a change of its amount. */
  onAddTip: (tipId: number | string | undefined, amount: TipAmount) => void;
  onRemoveTip: (tipId: number | string | undefined) => void;
  toggleCustomTip: (open: boolean) => void;
  onChangeCustomTipAmount: (text: string) => void;
}

const NO_OPTIONS: readonly TipAmount[] = [];
const HEADING: ViewStyle = { minHeight: 25 };
const DESCRIPTION: ViewStyle = { minHeight: 70 };
const OPTION: ViewStyle = { marginRight: 8, marginBottom: 8 };
const ENTRY: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginTop: 4 };
const FIELD: TextStyle = { flex: 1, borderBottomWidth: 1, paddingVertical: 4, marginHorizontal: 8 };
const mark: ButtonIcon = color => <ResetSelector color={color} />;

export function DeliveryTip({
  header,
  description = '',
  options = NO_OPTIONS,
  otherOption = false,
  cartTip,
  isCustomTip = false,
  tipAmount = '',
  successHeader = '',
  successDescription = '',
  disableButton = false,
  canAddTypedTip = true,
  onAddTip,
  onRemoveTip,
  toggleCustomTip,
  onChangeCustomTipAmount,
}: DeliveryTipProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const state: TipState = { options, cartTip, isCustomTip };
  const applied = isTipApplied(state);
  const run = (command: TipCommand): void => {
    if (disableButton) return;
    if (command.kind === 'add') onAddTip(command.tipId, command.amount);
    else if (command.kind === 'remove') onRemoveTip(command.tipId);
    else toggleCustomTip(command.open);
  };
  const choice = (key: string, content: string, selected: boolean, press: () => TipCommand) => (
    <View key={key} style={OPTION}>
      <Button
        testID={`tip-option-${key}`}
        content={content}
        type="primary"
        size="thin"
        borderRadius
        outline={!selected}
        disabled={disableButton}
        icon={selected ? mark : undefined}
        onPress={() => run(press())}
      />
    </View>
  );
  return (
    <View testID="delivery-tip">
      <View style={HEADING}>
        <Typography content={applied ? successHeader : header} type="s1" />
      </View>
      <View style={DESCRIPTION}>
        <Typography content={applied ? successDescription : description} type="c2" />
      </View>
      <View style={[styles.flexRow, styles.flexWrap]}>
        {options.map((amount, index) =>
          choice(
            `${index}`,
            CurrencyFormatter.formatCurrency(amount),
            isAmountSelected(state, amount),
            () => onTipClick(state, amount),
          ),
        )}
        {otherOption
          ? choice('other', getLabel('TIP_MANAGEMENT', 'OTHER') ?? '', isOtherSelected(state), () =>
              onClickOthers(state),
            )
          : null}
      </View>
      {isCustomTip ? (
        <View style={ENTRY}>
          <Typography content={CurrencyFormatter.getCurrency()} type="s1" />
          <TextInput
            testID="tip-amount-input"
            accessibilityLabel={getLabel('TIP_MANAGEMENT', 'TIP_AMOUNT_PLACEHOLDER')}
            value={tipAmount}
            autoFocus
            keyboardType="number-pad"
            placeholder={getLabel('TIP_MANAGEMENT', 'TIP_AMOUNT_PLACEHOLDER')}
            onChangeText={onChangeCustomTipAmount}
            style={[FIELD, inputFont(), { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
          />
          {tipAmount !== '' ? (
            <Button
              testID="tip-add"
              content={getLabel('TIP_MANAGEMENT', 'ADD') ?? ''}
              type="primary"
              size="thin"
              disabled={disableButton || !canAddTypedTip}
              onPress={() => {
                if (canAddTypedTip) run(onCustomTipAdded(state, tipAmount));
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default DeliveryTip;
