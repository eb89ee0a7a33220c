// A labelled, bordered password input with its eye, as the reset and sign-up forms draw it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PasswordInputText, Typography } from '@components';
import { LayoutDirection } from '@platform/layoutDirection';
import { FIELD, loginText } from './loginStyles';

export interface PasswordFieldProps {
  /**
   * A key for `loginText`, not the text itself. The same key gives the visible label and the
   * accessibility label.
   */
  labelKey: string;
  placeholderKey: string;
  /**
   * The form that draws the field owns the text; `onChangeText` has to store it, or the value
   * handed back stays the old one.
   */
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * Returns a fragment, so the label and the box become direct children of the form and take part in
 * its layout. The border is on the box and not on the input, which leaves room inside it for
 * whatever `PasswordInputText` draws beside the text.
 */
export function PasswordField({ labelKey, placeholderKey, value, onChangeText }: PasswordFieldProps): React.JSX.Element {
  return (
    <>
      <Typography type="c2" style={styles.label} content={loginText(labelKey)} />
      <View style={styles.box}>
        <PasswordInputText
          accessibilityLabel={loginText(labelKey)}
          style={[FIELD, styles.input, { textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
          placeholder={loginText(placeholderKey)}
          autoCapitalize="none"
          value={value}
          onChangeText={onChangeText}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 20 },
  box: { borderWidth: 1, borderColor: '#C5D0DE', borderRadius: 6, marginTop: 8, paddingRight: 12 },
  input: { flex: 1 },
});
