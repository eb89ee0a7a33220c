// A password input with an eye glyph that shows or hides what was typed; hidden on every start.
import React, { useState } from 'react';
import { Pressable, TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Theme } from '@core/theme';
import { Icon } from '../Icon';
import { inputFont } from '../Typography';

export interface PasswordInputTextProps extends TextInputProps {
  iconSize?: number;
  iconColor?: string;
  getRef?: (input: TextInput | null) => void;
}

const INPUT_COLOR: TextStyle = { color: '#333' };
const PLACEHOLDER_COLOR = '#666';
const HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };
// A touch or pointer target of at least 24 by 24, whatever the glyph's size.
const EYE: ViewStyle = { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' };

export function PasswordInputText({
  iconSize = 18,
  iconColor = '#222222',
  getRef,
  style,
  hitSlop = HIT_SLOP,
  ...inputProps
}: PasswordInputTextProps): React.JSX.Element {
  const [isPassword, setIsPassword] = useState(true);
  const icEye = isPassword ? 'visibility-off' : 'visibility';
  const styles = Theme.getStyle();
  return (
    <View style={[styles.flexRow, styles.alignCenter]}>
      <TextInput
        {...inputProps}
        ref={getRef}
        hitSlop={hitSlop}
        // The brand's face unless the caller picks one; the text colour is always the input's own.
        style={[inputFont(), style, INPUT_COLOR]}
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={isPassword}
      />
      <Pressable
        testID="password-eye"
        style={EYE}
        accessibilityRole="button"
        accessibilityLabel={getLabel('LOGIN_PAGE', isPassword ? 'SHOW_PASSWORD' : 'HIDE_PASSWORD') ?? ''}
        onPress={() => setIsPassword(hidden => !hidden)}
      >
        <Icon font="MaterialIcons" name={icEye} size={iconSize} color={iconColor} testID={`password-eye-${icEye}`} />
      </Pressable>
    </View>
  );
}

export default PasswordInputText;
