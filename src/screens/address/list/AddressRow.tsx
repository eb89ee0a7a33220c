// One saved address: its type and icon, edit and delete, its lines, and in checkout mode the
// button that makes it the delivery address.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import type { BrandUserAddress } from '@core/api/records';
import { addressLines, addressTypeOf } from './addressListRules';

/**
 * The row keeps no state of its own. Each handler gets the whole address record back, so the list
 * above decides what choosing, editing or deleting does.
 */
export interface AddressRowProps {
  address: BrandUserAddress;
  /** The choose button's label; no button in account mode. */
  chooseLabel?: string;
  onChoose(address: BrandUserAddress): void;
  onEdit(address: BrandUserAddress): void;
  onDelete(address: BrandUserAddress): void;
}

// The row actions' spoken names; the label groups carry none for them.
export const EDIT_ADDRESS_TEXT = 'Edit address';
export const DELETE_ADDRESS_TEXT = 'Delete address';
const MUTED = 'rgba(0,0,0,0.6)';
/**
 * Counting the icon as 20 by 20, the action's padding makes it 36 by 28, and 8 more on each side
 * gives a touch area of 52 by 44.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface RowActionProps {
  testID: string;
  name: string;
  label: string;
  onPress(): void;
}

/**
 * The action draws an icon and no text, so the label is the only name a screen reader can speak
 * for it.
 */
function RowAction({ testID, name, label, onPress }: RowActionProps): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={TOUCH_SLOP} onPress={onPress} style={styles.action}>
      <Icon font="MaterialCommunityIcons" name={name} size={20} color={MUTED} />
    </Pressable>
  );
}

export function AddressRow({ address, chooseLabel, onChoose, onEdit, onDelete }: AddressRowProps): React.JSX.Element {
  const { type, icon } = addressTypeOf(address);
  const accent = themeColor('secondaryColor');
  const id = String(address.addressId);
  // addressLines gives at least three lines, so first is always text, though it is a single space
  // when both address parts are missing. For 'Flat 4' and 'MG Road' first is 'Flat 4 MG Road', and
  // rest holds locality, city and any landmark.
  const [first, ...rest] = addressLines(address);
  // Each row's actions say which address they act on.
  const named = [type, first].filter(Boolean).join(', ');
  // The index can serve as key for the lines because they hold no state and keep a fixed order,
  // with the landmark only ever added at the end. A missing or empty chooseLabel leaves the button
  // out altogether.
  return (
    <View style={styles.card} testID={`address-row-${id}`} accessibilityLabel={`${type} ${first ?? ''}`.trim()}>
      <View style={styles.head}>
        <Icon font="MaterialCommunityIcons" name={icon} size={22} color={accent} testID={`address-icon-${icon}`} />
        <Typography type="s1" content={type} style={styles.type} />
        <RowAction testID={`address-edit-${id}`} name="pencil" label={`${EDIT_ADDRESS_TEXT} ${named}`} onPress={() => onEdit(address)} />
        <RowAction testID={`address-delete-${id}`} name="delete-outline" label={`${DELETE_ADDRESS_TEXT} ${named}`} onPress={() => onDelete(address)} />
      </View>
      <View style={styles.lines}>
        <Typography type="p1" content={first} />
        {rest.map((line, index) => (
          <Typography key={index} type="p2" color={MUTED} content={line} style={styles.line} />
        ))}
      </View>
      {chooseLabel ? (
        <View style={styles.choose}>
          <Button testID={`address-choose-${id}`} type="primary" size="medium" borderRadius content={chooseLabel} onPress={() => onChoose(address)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left margin of 32 under the head is the icon's 22 plus the type's 10, so lines and button
 * start below the type's text. Change the three together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.12)',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  type: { flex: 1, marginLeft: 10 },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
  lines: { marginTop: 8, marginLeft: 32 },
  line: { marginTop: 2 },
  choose: { marginTop: 12, marginLeft: 32, alignSelf: 'flex-start' },
});

export default AddressRow;
