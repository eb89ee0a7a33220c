// Free-text instructions for the order.
import React from 'react';
import { View } from 'react-native';
import { Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { InstructionField } from './InstructionField';
import { sectionStyle } from './sectionStyle';

export interface InstructionSectionProps {
  /**
   * Receives the whole text after each change, not the difference from the last one.
   */
  changeOrderInstructions: (text: string) => void;
}

/**
 * The heading doubles as the field's accessibility label, so a missing label leaves both empty. No
 * text is kept here: the field gets no value to show, and what is typed goes straight to
 * changeOrderInstructions.
 */
export function InstructionSection({ changeOrderInstructions }: InstructionSectionProps): React.JSX.Element {
  const heading = getLabel('CART', 'MORE_INSTRUCTIONS') ?? '';
  return (
    <View testID="order-instructions" style={[Theme.getStyle().cartInstructionSection, sectionStyle.box]}>
      <Typography type="s1" content={heading} />
      <InstructionField testID="order-instructions-field" accessibilityLabel={heading} onChangeText={changeOrderInstructions} />
    </View>
  );
}

export default InstructionSection;
