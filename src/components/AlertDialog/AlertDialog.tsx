// A centred modal card over a dimmed screen: an icon, a title, a sub-title, a body and one text
// button, with the confetti burst drawn over it.
import React from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';
import { WINDOW_WIDTH } from '@core/theme';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { Confetti } from './Confetti';

export interface AlertDialogProps {
  /**
   * Only an exact true opens the dialog; null and undefined both count as closed.
   */
  openAlertDialog?: boolean | null;
  titleIcon: React.ReactNode;
  title: string;
  /**
   * Null or an empty string draws no row, while the body row is drawn whatever it holds.
   */
  subTitle?: string | null;
  body: string;
  showButtons?: boolean;
  /**
   * Called by the text button and by the system's close request alike. Hiding the button with
   * showButtons therefore still leaves the system's request as a way to close.
   */
  handleClose: () => void;
  buttonText: string;
}

const BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
};
const BOX: ViewStyle = {
  width: WINDOW_WIDTH * 0.8,
  backgroundColor: '#ffffff',
  borderRadius: 10,
  alignItems: 'center',
  paddingVertical: 20,
  paddingHorizontal: 16,
};
const GAP: ViewStyle = { marginTop: 8 };
const BUTTON: ViewStyle = { marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 };

/**
 * The dialog does not close itself: handleClose must lead the caller to change openAlertDialog.
 * Confetti comes after the box in the same backdrop, so it is painted over the card; its layer
 * takes no touches, which keeps the button under it pressable.
 */
export function AlertDialog({
  openAlertDialog = null,
  titleIcon,
  title,
  subTitle = null,
  body,
  showButtons = true,
  handleClose,
  buttonText,
}: AlertDialogProps): React.JSX.Element {
  return (
    <Modal
      testID="alertDialog"
      transparent
      animationType="slide"
      visible={openAlertDialog === true}
      onRequestClose={handleClose}
      accessibilityLabel={title || undefined}
    >
      <View style={BACKDROP}>
        <View style={BOX} accessibilityRole="alert">
          {titleIcon}
          {title ? (
            <Typography testID="alertTitle" type="h7" alignCenter content={title} style={GAP} />
          ) : null}
          {subTitle ? (
            <Typography testID="alertSubtitle" type="h8" alignCenter content={subTitle} style={GAP} />
          ) : null}
          <Typography testID="alertBody" type="h8" alignCenter content={body} style={GAP} />
          {showButtons !== false ? (
            <Pressable
              testID="alertButton"
              accessibilityRole="button"
              onPress={handleClose}
              style={BUTTON}
              hitSlop={8}
            >
              <Typography type="s1" color={themeColor('primaryColor')} content={buttonText} />
            </Pressable>
          ) : null}
        </View>
        <Confetti />
      </View>
    </Modal>
  );
}

export default AlertDialog;
