// Free-text delivery instructions and, where the brand offers it, the contactless-delivery option.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { Theme } from '@core/theme';
import type { AnyRecord } from '@store/types';
import { InstructionField } from './InstructionField';
import { sectionStyle } from './sectionStyle';

/**
 * The contactless choice belongs to the parent: toggleContactLess carries no value, so the parent
 * must flip its own flag and pass it back as isContactLessDelivery before the tick changes. The
 * typed instructions go out through changeDeliveryInstructions and are not kept in this component.
 */
export interface DeliveryInstructionsProps {
  sessionData?: AnyRecord;
  enableContactlessDelivery?: boolean;
  isContactLessDelivery?: boolean;
  toggleContactLess: () => void;
  changeDeliveryInstructions: (text: string) => void;
}

/**
 * The entire contactless row is the press target and carries the checkbox role and checked state
 * for screen readers; the Checkbox inside is marked decorative and gets no press handler, so one
 * tap means one toggle.
 */
export function DeliveryInstructions({
  sessionData,
  enableContactlessDelivery = false,
  isContactLessDelivery = false,
  toggleContactLess,
  changeDeliveryInstructions,
}: DeliveryInstructionsProps): React.JSX.Element {
  const heading = getLabel('DELIVERY_INSTRUCTIONS', 'TITILE') ?? '';
  const title = getLabel('CART', 'CONTACTLESS_DELIVERY_TITLE') ?? '';
  // Left without an empty-string fallback, unlike the title, because a missing subtitle drops its
  // line altogether, whereas the title also serves as the row's accessibility label.
  const subtitle = getLabel('CART', 'CONTACTLESS_DELIVERY_SUBTITLE');
  // Both conditions must hold: a brand that offers the option still doesn't show it for other
  // order types. The equality is strict, so an order type held as text would not match a numeric
  // constant.
  const showContactless = enableContactlessDelivery && sessionData?.orderType === AppConstants.DELIVERY_SERVICE_ID;
  return (
    <View testID="delivery-instructions" style={[Theme.getStyle().cartInstructionSection, sectionStyle.box]}>
      <Typography type="s1" content={heading} />
      <InstructionField
        testID="delivery-instructions-field"
        accessibilityLabel={heading}
        onChangeText={changeDeliveryInstructions}
      />
      {showContactless ? (
        <Pressable
          testID="contactless-row"
          accessibilityRole="checkbox"
          accessibilityLabel={title}
          accessibilityState={{ checked: isContactLessDelivery }}
          onPress={toggleContactLess}
          style={[sectionStyle.row, local.contactless]}
        >
          <Checkbox checked={isContactLessDelivery} decorative testID="contactless-check" />
          <View style={sectionStyle.rowText}>
            <Typography type="s2" content={title} />
            {subtitle ? <Typography type="c2" color="rgba(0,0,0,0.6)" content={subtitle} /> : null}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  contactless: { marginTop: 12, borderWidth: 1, borderColor: '#d0d0d0', borderRadius: 6, padding: 8 },
});

export default DeliveryInstructions;
