// A pressable check mark with an optional label. Used with a `checked` flag it is controlled:
// a press only reports, and the caller passes the new state back.
import React, { useState } from 'react';
import { Text, TouchableHighlight, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';

export interface CheckboxProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  label?: string;
  labelBefore?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  labelLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  underlayColor?: string;
  /** Read once, when the check box is created. */
  disabled?: boolean;
  /** Drawn inside a row that is itself the check box: only the mark, neither focused nor pressed. */
  decorative?: boolean;
  /** The name read for a check box whose label is drawn elsewhere (or not at all). */
  accessibilityLabel?: string;
  testID?: string;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginBottom: 5 };
const LABEL_BOX: ViewStyle = { marginLeft: 10, marginRight: 10 };
const LABEL: TextStyle = { fontSize: 15, color: '#666666' };

export function Checkbox({
  checked,
  onChange,
  label = 'Label',
  labelBefore = false,
  labelStyle,
  labelLines = 1,
  containerStyle,
  underlayColor = 'transparent',
  disabled,
  decorative = false,
  accessibilityLabel,
  testID,
}: CheckboxProps): React.JSX.Element {
  const [internalChecked, setInternalChecked] = useState(false);
  const [isDisabled] = useState(Boolean(disabled));

  const onPress = (): void => {
    if (onChange && typeof checked === 'boolean') {
      onChange(checked);
      return;
    }
    const next = !internalChecked;
    setInternalChecked(next);
    onChange?.(next);
  };

  const glyph = checked ? 'checkbox-marked' : 'checkbox-blank-outline';
  const mark = (
    <Icon
      font="MaterialCommunityIcons"
      name={glyph}
      testID={glyph}
      size={24}
      color={themeColor('prominentColor')}
    />
  );
  if (decorative) {
    return (
      <View testID={testID} importantForAccessibility="no-hide-descendants" aria-hidden style={[ROW, containerStyle]}>
        {mark}
      </View>
    );
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: Boolean(checked), disabled: isDisabled }}
      underlayColor={underlayColor}
      disabled={isDisabled}
      onPress={onPress}
    >
      {labelBefore ? (
        <View style={containerStyle ?? ROW}>
          <View style={LABEL_BOX}>
            {label ? (
              <Text numberOfLines={labelLines} style={[LABEL, labelStyle]}>
                {label}
              </Text>
            ) : null}
          </View>
          {mark}
        </View>
      ) : (
        <View style={[ROW, containerStyle]}>{mark}</View>
      )}
    </TouchableHighlight>
  );
}

export default Checkbox;
