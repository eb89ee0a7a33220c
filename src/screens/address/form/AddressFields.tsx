// The address form's fields: the fixed set or the platform's configured set, each with its
// caption, and the address-type choice under either.
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { RadioButton, Typography } from '@components';
import { themeColor, themeMarkColor } from '@components/themeColor';
import { textStyleOf } from '@components/Typography/Typography';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { LayoutDirection } from '@platform/layoutDirection';
import {
  ADDRESS_TYPES,
  fieldValue,
  stripPrefix,
  type AddressFieldSpec,
  type FormValues,
} from './addressForm';

/**
 * Gives an empty string for a key without a label, so captions, placeholders and accessibility
 * labels built from it are always strings.
 */
export const formLabel = (key: string): string => getLabel('ADD_ADDRESS', key) ?? '';

/**
 * From an address type to its label key. The type itself is what gets compared and passed on, so
 * the wording can change without touching saved values.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = { Home: 'HOME', Work: 'WORK', Others: 'OTHERS' };

interface CaptionProps {
  caption: string;
  required?: boolean;
}

/**
 * The asterisk is a text of its own so that it can take its own colour. It only marks the field:
 * nothing in these components checks that a required one is filled.
 */
function Caption({ caption, required }: CaptionProps): React.JSX.Element {
  return (
    <View style={styles.caption}>
      <Typography type="p2" content={caption} />
      {required ? <Typography type="p2" content="*" color={themeColor('prominentColor')} /> : null}
    </View>
  );
}

/**
 * `keyboardType` is a plain string because a configured field may supply it; `AddressInput` casts
 * it for React Native.
 */
export interface AddressInputProps extends CaptionProps {
  name: string;
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: string;
  maxLength?: number;
}

/**
 * A controlled input: it keeps no text itself, so a parent that ignores `onChangeText` leaves the
 * field unchanged. The caption is a separate text, hence its repetition as accessibility label,
 * without the asterisk. Alignment is set by hand from the layout direction, and a field that is
 * not editable also gets the theme's disabled look.
 */
export function AddressInput({ name, caption, required, value, onChangeText, placeholder, editable = true, keyboardType, maxLength }: AddressInputProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Caption caption={caption} required={required} />
      <TextInput
        testID={`address-field-${name}`}
        accessibilityLabel={caption}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9e9e9e"
        editable={editable}
        keyboardType={(keyboardType ?? 'default') as KeyboardTypeOptions}
        maxLength={maxLength}
        style={[
          styles.input,
          textStyleOf('c1'),
          editable ? null : Theme.getStyle().addressDisabledInput,
          { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' },
        ]}
      />
    </View>
  );
}

/**
 * Looks like a disabled input but is a plain view, so it takes neither focus nor typing.
 */
function ReadOnlyBox({ name, caption, value }: { name: string; caption: string; value: unknown }): React.JSX.Element {
  // The value is of unknown type. Strings and numbers are shown, so 0 appears as "0"; null,
  // undefined or an object leaves the box empty instead of printing "null" or "[object Object]".
  const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return (
    <View style={styles.field}>
      <Caption caption={caption} />
      <View testID={`address-box-${name}`} accessibilityLabel={caption} style={[styles.input, styles.box, Theme.getStyle().addressDisabledInput]}>
        <Typography type="c1" content={shown} />
      </View>
    </View>
  );
}

export interface AddressTypeChoiceProps {
  addressType: string;
  onChange(type: string): void;
}

/**
 * Holds no selection of its own: a press reports the type through `onChange`, and the mark moves
 * once the parent passes it back as `addressType`. A value matching none of the types leaves every
 * radio unchecked.
 */
export function AddressTypeChoice({ addressType, onChange }: AddressTypeChoiceProps): React.JSX.Element {
  const colour = themeMarkColor('secondaryColor');
  return (
    <View style={styles.field} accessibilityRole="radiogroup" accessibilityLabel={formLabel('ADDRESS_TYPE_LABEL')}>
      <Caption caption={formLabel('ADDRESS_TYPE_LABEL')} />
      {ADDRESS_TYPES.map(type => {
        // For 'Home' the key is 'HOME'. A type missing from `TYPE_LABELS` is used as the key
        // itself, and shows no text if no label exists for it.
        const label = formLabel(TYPE_LABELS[type] ?? type);
        return (
          // The row is the radio, one stop for the keyboard; the ring only draws it.
          <Pressable
            key={type}
            testID={`address-type-${type}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: addressType === type }}
            accessibilityLabel={label}
            style={styles.radioRow}
            onPress={() => onChange(type)}
          >
            <RadioButton size={12} innerColor={colour} outerColor={colour} animation="bounceIn" isSelected={addressType === type} decorative />
            <Typography type="c1" content={label} style={styles.radioText} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface FixedFieldsProps {
  values: FormValues;
  /** The city the box shows. */
  city: unknown;
  /**
   * The names are limited to the four fields a user can type in; locality and city are only shown.
   */
  onChange(name: 'address1' | 'address2' | 'landmark' | 'zipcode', text: string): void;
  onTypeChange(type: string): void;
}

/**
 * Locality falls back to `locationName` when it is empty, since `||` skips an empty string as well
 * as undefined. The pincode is locked while `values.disableZipCode` is set, and the number pad it
 * asks for does not itself keep out pasted letters.
 */
export function FixedFields({ values, city, onChange, onTypeChange }: FixedFieldsProps): React.JSX.Element {
  const linePlaceholder = formLabel('ADDRESS_INPUT_PLACEHOLDER');
  return (
    <View>
      <AddressInput name="address1" caption={formLabel('ADDRESS_LINE_1')} required value={values.address1} placeholder={linePlaceholder} onChangeText={text => onChange('address1', text)} />
      <AddressInput name="address2" caption={formLabel('ADDRESS_LINE_2')} required value={values.address2} placeholder={linePlaceholder} onChangeText={text => onChange('address2', text)} />
      <AddressInput name="landmark" caption={formLabel('ADDRESS_LANDMARK')} value={values.landmark} placeholder={formLabel('ADDRESS_LANDMARK_PLACEHOLDER')} onChangeText={text => onChange('landmark', text)} />
      <ReadOnlyBox name="locality" caption={formLabel('LOCALITY_LABEL')} value={values.locality || values.locationName} />
      <ReadOnlyBox name="city" caption={formLabel('CITY')} value={city} />
      <AddressInput
        name="zipcode"
        caption={formLabel('PINCODE')}
        required
        value={values.zipcode}
        editable={!values.disableZipCode}
        keyboardType="number-pad"
        placeholder={formLabel('ADDRESS_ZIPCODE_PLACEHOLDER')}
        onChangeText={text => onChange('zipcode', text)}
      />
      <AddressTypeChoice addressType={values.addressType} onChange={onTypeChange} />
    </View>
  );
}

export interface ConfiguredFieldsProps {
  fields: readonly AddressFieldSpec[];
  values: FormValues;
  /**
   * Receives the whole spec and not just the name, because the text comes as the input shows it
   * and the parent may need the field's prefix to build the stored value.
   */
  onChange(field: AddressFieldSpec, text: string): void;
  onTypeChange(type: string): void;
}

/**
 * Draws the fields in the order given. The value goes through `stripPrefix` first, so the user
 * edits the text without the prefix, and `maxLength` counts that shown text. Names serve as React
 * keys and must therefore be unique. A configured 'zipcode' obeys `disableZipCode` just as the
 * fixed one does; other fields stay editable.
 */
export function ConfiguredFields({ fields, values, onChange, onTypeChange }: ConfiguredFieldsProps): React.JSX.Element {
  return (
    <View>
      {fields.map(field => (
        <AddressInput
          key={field.name}
          name={field.name}
          caption={formLabel(field.label1)}
          required={field.required}
          value={stripPrefix(fieldValue(values, field.name), field.prefix)}
          placeholder={field.placeholder ?? ''}
          keyboardType={field.keyboardType}
          maxLength={field.validation.maxLength}
          editable={!(field.name === 'zipcode' && values.disableZipCode)}
          onChangeText={text => onChange(field, text)}
        />
      ))}
      <AddressTypeChoice addressType={values.addressType} onChange={onTypeChange} />
    </View>
  );
}

/**
 * `input` is shared by the text inputs and the read-only boxes, which keeps them alike; `box` only
 * adds the centring a plain view needs. The height is a minimum, so a multiline field can grow
 * with its text.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  caption: { flexDirection: 'row' },
  input: {
    marginTop: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  box: { justifyContent: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radioText: { marginLeft: 10 },
});
