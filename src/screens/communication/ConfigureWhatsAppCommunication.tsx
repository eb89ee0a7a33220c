// Whether order updates and codes reach the signed-in user over WhatsApp: the switch, or on the
// order details the line that says they do. Turning it on proves the mobile number by a code in
// the login screen embedded in this section's own sheet; turning it off goes through the
// opt-out process. The switch always shows the user record, never the touch.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Alert, BottomSheet, Icon, Overlay, Switch, Typography } from '@components';
import { getLabel } from '@core/config/labelReaders';
import type { TextGroupName } from '@core/config/labels';
import { moderateScale, WINDOW_HEIGHT } from '@core/theme';
import { LoginScreen, type LoginScreenProps } from '../login/LoginScreen';
import { useWhatsAppCommunication } from './useWhatsAppCommunication';

export interface ConfigureWhatsAppCommunicationProps {
  /** The host screen's navigation, handed on to the login in the sheet. */
  navigation: LoginScreenProps['navigation'];
  /** An opted-in user sees where updates go instead of the switch. */
  showSuccessMessage?: boolean;
}

const WHATSAPP_GREEN = '#25D366';
const GREY = '#6B6B6B';
const INFO_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
// The code entry fits in half the window; a small window still keeps the status bar clear.
const SHEET_HEIGHT = Math.min(Math.round(WINDOW_HEIGHT / 2), WINDOW_HEIGHT - moderateScale(100));
const SHEET_STYLE = { borderTopLeftRadius: 25, borderTopRightRadius: 25 };

const text = (group: TextGroupName, key: string): string => getLabel(group, key) ?? '';

function WhatsAppMark(): React.JSX.Element {
  return (
    <View style={styles.mark}>
      <Icon font="Ionicons" name="logo-whatsapp" size={18} color={WHATSAPP_GREEN} />
      <Typography type="s2" content={text('LOGIN_PAGE', 'WHATSAPP')} style={styles.markText} />
    </View>
  );
}

export function ConfigureWhatsAppCommunication({ navigation, showSuccessMessage = false }: ConfigureWhatsAppCommunicationProps): React.JSX.Element {
  const {
    whatsappOptInStatus,
    primaryMobile,
    isLoading,
    showInfo,
    showTooltip,
    sheet,
    sheetOpen,
    sheetClosed,
    closeWhatappEnableSection,
    toggleWhatsAppCommunication,
  } = useWhatsAppCommunication();
  return (
    <View testID="whatsapp-communication" style={styles.card}>
      {whatsappOptInStatus && showSuccessMessage ? (
        <View style={styles.row} testID="whatsapp-opted-in">
          <Typography type="p1" color={GREY} content={text('COMMUNICATION', 'COMMUNICATION_SENT_VIA')} />
          <WhatsAppMark />
          <View style={styles.fill} />
          <Pressable
            testID="whatsapp-info"
            accessibilityRole="button"
            accessibilityLabel={text('COMMUNICATION', 'INFO_BUTTON')}
            hitSlop={INFO_HIT_SLOP}
            onPress={showTooltip}
          >
            <Icon font="MaterialCommunityIcons" name="information" size={20} color={GREY} />
          </Pressable>
        </View>
      ) : (
        <View>
          <View style={styles.row}>
            <Typography type="p1" content={text('LOGIN_PAGE', 'RECEIVE_COMMUNICATION_TEXT')} />
            <WhatsAppMark />
            <View style={styles.fill} />
            <Switch
              testID="whatsapp-switch"
              accessibilityLabel={`${text('LOGIN_PAGE', 'RECEIVE_COMMUNICATION_TEXT')} ${text('LOGIN_PAGE', 'WHATSAPP')}`}
              isEnabled={whatsappOptInStatus}
              handleChange={toggleWhatsAppCommunication}
            />
          </View>
          <Typography type="c2" color={GREY} content={text('COMMUNICATION', 'WHATSAPP_ENABLE_DESCRIPTION')} style={styles.description} />
        </View>
      )}
      <Alert
        displayAlert={showInfo}
        message={text('COMMUNICATION', 'INFO_BUTTON')}
        okButtonText={text('ALERT', 'OK')}
        showCloseButton={false}
        changeState={showTooltip}
      />
      <BottomSheet
        ref={sheet}
        testID="whatsapp-sheet"
        accessibilityLabel={`${text('LOGIN_PAGE', 'RECEIVE_COMMUNICATION_TEXT')} ${text('LOGIN_PAGE', 'WHATSAPP')}`}
        height={SHEET_HEIGHT}
        containerStyle={SHEET_STYLE}
        onClose={sheetClosed}
      >
        {sheetOpen ? (
          <View style={{ height: SHEET_HEIGHT }}>
            <LoginScreen
              navigation={navigation}
              isDialog
              enableWhatsAppCommunication
              userMobile={primaryMobile}
              callback={closeWhatappEnableSection}
            />
          </View>
        ) : null}
      </BottomSheet>
      {isLoading ? <Overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fill: { flex: 1 },
  mark: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  markText: { marginLeft: 4 },
  description: { marginTop: 8, fontStyle: 'italic' },
});

export default ConfigureWhatsAppCommunication;
