// The app's own modal dialog: a title, a message and up to two buttons. The caller shows and
// hides it with `displayAlert` and hears which button was pressed through `changeState`.
import React from 'react';
import { Modal, View, type ViewStyle } from 'react-native';
import { getLabel } from '@core/config/labelReaders';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import { Button } from '../Button';
import { Typography } from '../Typography';

// Read once, when the library loads: the built-in texts.
const DEFAULT_OK_TEXT = getLabel('ALERT', 'CONTINUE') ?? 'CONTINUE';
/**
 * The literal after ?? stands in only for a null or undefined label; an empty label would be kept
 * as it is.
 */
const DEFAULT_CLOSE_TEXT = getLabel('ALERT', 'CANCEL') ?? 'CANCEL';

export interface AlertProps {
  /**
   * The caller owns this flag. Nothing here clears it, so the alert stays on screen after a press
   * until the caller sets it to false.
   */
  displayAlert: boolean;
  title?: string;
  message?: string;
  showOkButton?: boolean;
  okButtonText?: string;
  /**
   * When false, the system's close request, such as Android's back button, is ignored too, not
   * only the button hidden.
   */
  showCloseButton?: boolean;
  closeButtonText?: string;
  /**
   * Gets true from the OK button, and false from the close button or the system's close request.
   */
  changeState?: (confirmed: boolean) => void;
}

const BACKDROP: ViewStyle = { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center' };
const CARD: ViewStyle = { width: WINDOW_WIDTH * 0.8, backgroundColor: '#fff', borderRadius: 6, justifyContent: 'center' };
const BUTTON_ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end' };
/**
 * Stands in for a missing changeState, so the press handlers can call it without a check, and
 * takes the close request when there is no close button.
 */
const doNothing = (): void => undefined;

/**
 * Keeps no state: a press only reports true or false. An empty title or message draws no text row,
 * and an empty title leaves the modal without an accessibility label instead of with a blank one.
 */
export function Alert({
  displayAlert,
  title = '',
  message = '',
  showOkButton = true,
  okButtonText = DEFAULT_OK_TEXT,
  showCloseButton = true,
  closeButtonText = DEFAULT_CLOSE_TEXT,
  changeState = doNothing,
}: AlertProps): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={displayAlert}
      onRequestClose={showCloseButton ? () => changeState(false) : doNothing}
      accessibilityLabel={title || undefined}
    >
      <View style={BACKDROP}>
        <View testID="alert-card" accessibilityRole="alert" style={[CARD, styles.paddingL]}>
          <View style={styles.marginBottomXL}>
            {title ? <Typography type="s1" content={title} style={styles.marginBottomXS} /> : null}
            {message ? <Typography type="p1" content={message} /> : null}
          </View>
          <View style={BUTTON_ROW}>
            {showCloseButton ? (
              <View style={styles.marginRightS}>
                <Button
                  testID="alert-close"
                  type="secondary"
                  size="medium"
                  borderRadius
                  content={closeButtonText}
                  onPress={() => changeState(false)}
                />
              </View>
            ) : null}
            {showOkButton ? (
              <Button
                testID="alert-ok"
                type="primary"
                size="medium"
                borderRadius
                content={okButtonText}
                onPress={() => changeState(true)}
              />
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default Alert;
