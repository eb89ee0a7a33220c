// The dine-in table number: typed, then stored with "Add"; the close mark clears the stored number
// and leaves the typed text to be added again.
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { DineInTablePicture } from '@assets/icons/cartPictures';
import { Button, Icon, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Theme } from '@core/theme';
import type { Id, RootState } from '@store/types';
import { sectionStyle } from './sectionStyle';

/**
 * The number comes from the store and the typed text lives in the component; the two meet only
 * when updateDineInTable is called.
 */
export interface DineInTableNoProps {
  dineInTableNumber: Id | null | undefined;
  /**
   * Called with the typed text to store it, and with no argument to clear it.
   */
  updateDineInTable: (table?: string) => void;
}

const FIELD_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

/** A table number counts once it is a non-empty text. */
export function isTableNumberHeld(table: Id | null | undefined): boolean {
  // The test is on the text, not on truthiness, so a numeric 0 becomes '0' and counts as held,
  // while null, undefined and '' do not.
  return table !== undefined && table !== null && String(table) !== '';
}

/**
 * While a number is held the field is locked and the close mark replaces "Add", so a stored number
 * has to be cleared before it can be edited.
 */
export function DineInTableNoView({ dineInTableNumber, updateDineInTable }: DineInTableNoProps): React.JSX.Element {
  // The initialiser runs on the first mount only: a stored 12 starts the field as '12', converted
  // because TextInput takes a string. Later store changes don't touch this text, which is why it
  // survives a clear.
  const [text, setText] = useState(() => (isTableNumberHeld(dineInTableNumber) ? String(dineInTableNumber) : ''));
  // Taken from the store's value, not from the typed text, so pressing "Add" locks the field only
  // once the store holds a non-empty number.
  const held = isTableNumberHeld(dineInTableNumber);
  const placeholder = getLabel('DINE_IN_TABLE', 'ENTER_DINE_IN_TABLE_PLACEHOLDER') ?? '';
  return (
    <View testID="dine-in-table" style={[Theme.getStyle().cartInstructionSection, sectionStyle.box]}>
      <View style={sectionStyle.row}>
        <DineInTablePicture size={24} />
        <Typography type="s1" content={getLabel('DINE_IN_TABLE', 'TABLE_NUMBER_HEADER') ?? ''} style={sectionStyle.rowText} />
      </View>
      <View style={local.box}>
        <TextInput
          testID="dine-in-table-field"
          accessibilityLabel={placeholder}
          keyboardType="numeric"
          placeholder={placeholder}
          placeholderTextColor="rgba(0,0,0,0.4)"
          value={text}
          editable={!held}
          onChangeText={setText}
          hitSlop={FIELD_HIT_SLOP}
          style={local.field}
        />
        {held ? (
          <Pressable
            testID="dine-in-table-clear"
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={() => updateDineInTable()}
          >
            <Icon font="MaterialCommunityIcons" name="close" size={24} color="#000000" />
          </Pressable>
        ) : (
          <Button
            testID="dine-in-table-add"
            type="primary"
            size="thin"
            borderRadius
            content={getLabel('DINE_IN_TABLE', 'ADD') ?? ''}
            onPress={() => updateDineInTable(text)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The border belongs to the row, not the input, so the field and its button or close mark appear
 * as one box.
 */
const local = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  field: { flex: 1, minHeight: 40, color: '#000000' },
});

/**
 * Selects just the table number, so changes elsewhere in the order state don't re-render this
 * section.
 */
const mapStateToProps = (state: RootState) => ({ dineInTableNumber: state.ordersProcessor.dineInTableNumber });

/**
 * Passed as an object, so connect wraps the creator in dispatch. Clearing sends the same action
 * type with an undefined payload; the reducer must tell the two cases apart by the payload.
 */
const mapDispatchToProps = {
  updateDineInTable: (table?: string) => ({ type: ActionTypes.ORDER.UPDATE_DINE_IN_TABLE, payload: table }),
};

/**
 * Supplies both props from the store, so a parent renders it without passing any;
 * DineInTableNoView stays exported for use with explicit props.
 */
export const DineInTableNo = connect(mapStateToProps, mapDispatchToProps)(DineInTableNoView);

export default DineInTableNo;
