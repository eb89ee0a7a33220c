// The app's own rate-the-app dialog: the brand logo, five stars, and a button to the store page.
import React from 'react';
import { Modal, Pressable, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import { common } from '@core/utils/common';
import { Button } from '../Button';
import { DialogContent } from '../DialogContent';
import { Icon } from '../Icon';
import { SmartImage } from '../SmartImage';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';

/**
 * The owner holds the open state: the dialog reports a wish to close through closeRateUsDialog and
 * stays visible until isRateUsDialogOpen turns false.
 */
export interface RateUsDialogProps {
  isRateUsDialogOpen?: boolean;
  closeRateUsDialog: () => void;
  packageName?: string;
  iosAppId?: string;
  onRateUsButtonClick?: () => void;
}

/**
 * Sizes rise to the middle star and fall again. As 30 and 40 occur twice, the stars are keyed by
 * index and not by size.
 */
const STAR_SIZES = [30, 40, 50, 40, 30];
const STAR_COLOR = '#f5b301';
const BACKDROP: ViewStyle = { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center' };
/**
 * Worked out once when the module loads: a window 400 wide gives a card 320 wide, and a later
 * change of window size does not alter it.
 */
const CARD: ViewStyle = { width: WINDOW_WIDTH * 0.8, backgroundColor: '#fff', borderRadius: 8, alignItems: 'center' };
// The card's content, centred as the card centres it.
const CONTENT: ViewStyle = { alignSelf: 'stretch', alignItems: 'center' };
const LOGO = { width: 120, height: 60 };
const doNothing = (): void => undefined;

/**
 * A label that is missing becomes an empty text, so the typography, the button and the modal's
 * accessibility label receive a string.
 */
const label = (key: string): string => getLabel('RATE_US', key) ?? '';

/**
 * The configured link wins. An empty or absent link falls through to the brand record's logo,
 * whose type is unknown here, so anything but a string yields undefined and SmartImage gets no
 * source.
 */
function brandLogo(): string | undefined {
  const link = getConfig().links?.brandLogoLink;
  if (link) return link;
  const logo = (CurrencyFormatter.getBrand() as { logo?: unknown }).logo;
  return typeof logo === 'string' ? logo : undefined;
}

export function RateUsDialog({
  isRateUsDialogOpen = false,
  closeRateUsDialog,
  packageName = '',
  iosAppId = '',
  onRateUsButtonClick = doNothing,
}: RateUsDialogProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const { Analytics, dataLayerPush, names } = useTracking();
  const { SCREENS, TYPE, EVENTS, DATA_LAYER } = names.TrackingConstants;
  const { RATE_US } = names.DataLayerLabels;

  // Pushes one data layer event for the pop-up; the two callers differ just in the action. The
  // promise is dropped with void, so neither of them waits for the push.
  const popUpEvent = (action: string): void => {
    void dataLayerPush(DATA_LAYER.RATE_US.APP_RATE, {
      eventCategory: RATE_US.CATEGORY.POPUP,
      eventAction: action,
      eventLabel: RATE_US.LABEL.CHECK_OUT,
    });
  };

  // Waits for the store redirect to resolve before it records the event and tells the owner, so a
  // redirect that rejects leaves both undone. It does not call closeRateUsDialog: an owner that
  // wants the dialog gone after this button closes it in onRateUsButtonClick.
  const rateUs = async () => {
    await common.redirectToStore(packageName, iosAppId);
    Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.VIEW, EVENTS.QV_RATE_APP_POP_UP);
    popUpEvent(RATE_US.ACTION.RATE_US);
    onRateUsButtonClick();
  };

  // The one way out without rating, shared by the system's close request, a press on the backdrop
  // and the close button, so all three close the dialog and are tracked alike.
  const noThanks = () => {
    closeRateUsDialog();
    Analytics.track(SCREENS.QV_TRACK_ORDER, TYPE.VIEW, EVENTS.QV_RATE_APP_CLOSE);
    popUpEvent(RATE_US.ACTION.NO_THANKS);
  };

  return (
    <Modal transparent animationType="fade" visible={isRateUsDialogOpen} onRequestClose={noThanks} accessibilityLabel={label('ENJOYING_APP')}>
      <Pressable testID="rate-us-backdrop" tabIndex={-1} style={BACKDROP} onPress={noThanks}>
        {/* Touches on the card stay on the card. */}
        <Pressable testID="rate-us-dialog" accessibilityRole="alert" tabIndex={-1} style={[CARD, styles.paddingL]} onPress={doNothing}>
          <DialogContent style={CONTENT}>
            <SmartImage source={brandLogo()} resizeMode="contain" style={LOGO} />
            <View style={[styles.flexRow, styles.alignCenter, styles.marginTopS, styles.marginBottomS]}>
              {STAR_SIZES.map((size, index) => (
                <Icon key={`star-${index}`} font="FontAwesome" name="star" size={size} color={STAR_COLOR} />
              ))}
            </View>
            <Typography type="h7" alignCenter content={label('ENJOYING_APP')} heading />
            <Typography type="c2NR" alignCenter color="#666666" style={styles.marginBottomM} content={label('RECOMMEND_MESSAGE')} />
            <Button testID="rate-us-button" type="primary" size="large" fullWidth borderRadius content={label('RATE_US_BUTTON')} onPress={() => void rateUs()} />
            <TouchableOpacity testID="rate-us-close" accessibilityRole="button" style={styles.marginTopS} onPress={noThanks}>
              <Typography type="p1" color="#666666" content={label('CLOSE_BUTTON')} />
            </TouchableOpacity>
          </DialogContent>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default RateUsDialog;
