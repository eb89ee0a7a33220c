// The bordered multi-line field of the order and delivery instructions: it starts empty each time
// it is created and reports its whole text after every change.
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { LayoutDirection } from '@platform/layoutDirection';

export interface InstructionFieldProps {
  onChangeText: (text: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function InstructionField({ onChangeText, testID, accessibilityLabel }: InstructionFieldProps): React.JSX.Element {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      multiline
      placeholder={getLabel('CART', 'INSTRUCTION_PLACEHOLDER') ?? ''}
      placeholderTextColor="rgba(0,0,0,0.4)"
      onChangeText={onChangeText}
      style={[local.field, { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
    />
  );
}

const local = StyleSheet.create({
  field: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
    textAlignVertical: 'top',
    color: '#000000',
  },
});
