// The session header: order type, pre-order time and place of the committed session. A press
// leads to the location screen; the set-location tooltip hangs below it while the host shows it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { getLabel } from '@core/config/labelReaders';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { navigate } from '@core/navigation/navigationService';
import { moderateScale } from '@core/theme';
import type { RootState } from '@store/types';
import { Badge } from '../Badge';
import { Button } from '../Button';
import { Icon, type IconFont } from '../Icon';
import { themeColor } from '../themeColor';
import { Tooltip } from '../Tooltip';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import {
  popoverTexts,
  sessionHeaderTexts,
  type HeaderLine,
  type HeaderSessionData,
  type PopoverSource,
} from './sessionHeader';

export interface HeaderLeftOwnProps {
  /**
   * The host owns this flag; the header keeps no visibility state of its own.
   */
  showToolTip?: boolean;
  /**
   * Called once by each way of closing the tooltip: either of its buttons or a touch outside. The
   * host has to change showToolTip in response, or the tooltip stays.
   */
  toggleVisibilty?: () => void;
  /**
   * Swaps the edit icon for the Change capsule and lets the block stretch to the width it is
   * given.
   */
  isMenuPage?: boolean;
}

/**
 * The popover texts stay separate props, so the view can gather them with a rest spread and hand
 * them on together.
 */
interface HeaderLeftStateProps extends PopoverSource {
  sessionData?: HeaderSessionData;
}

export type HeaderLeftViewProps = HeaderLeftOwnProps & HeaderLeftStateProps;

// The glyph names, and the public icon font that draws each.
export const HEADER_GLYPH_FONTS: Readonly<Record<string, IconFont>> = {
  'bicycle-sharp': 'Ionicons',
  'ios-home-sharp': 'Ionicons',
  basket: 'Ionicons',
  'fast-food-outline': 'Ionicons',
  storefront: 'MaterialIcons',
  home: 'FontAwesome',
  briefcase: 'FontAwesome',
  crosshairs: 'FontAwesome',
  edit: 'MaterialIcons',
};
// Glyphs whose font spells them otherwise.
export const HEADER_GLYPH_NAMES: Readonly<Record<string, string>> = { 'ios-home-sharp': 'home-sharp' };

const ICON_SIZE = 16;
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
/**
 * The default for toggleVisibilty, so the handlers can call it without checking whether the host
 * passed one.
 */
const doNothing = (): void => undefined;

function HeaderIcon({ name, color }: { name: string; color: string }): React.JSX.Element | null {
  // A name without an entry in the font table draws nothing, so a new glyph must be added there
  // before it shows. The own-property check keeps inherited names from passing as fonts.
  const font = Object.prototype.hasOwnProperty.call(HEADER_GLYPH_FONTS, name) ? HEADER_GLYPH_FONTS[name] : undefined;
  if (!font) return null;
  // "ios-home-sharp" is drawn as "home-sharp"; a name without an alias is used as it stands.
  return <Icon font={font} name={HEADER_GLYPH_NAMES[name] ?? name} size={ICON_SIZE} color={color} style={local.icon} />;
}

/** The block's trailing mark: the Change capsule on the menu page, else the edit icon. */
function EditOrChangeButton({ isMenuPage }: { isMenuPage: boolean }): React.JSX.Element {
  const color = themeColor('navBarTextColor');
  return isMenuPage ? (
    <View style={[local.capsule, { borderColor: color }]}>
      <Typography type="p1NR" color={color} content={getLabel('HEADER', 'CHANGE') ?? ''} />
    </View>
  ) : (
    <HeaderIcon name="edit" color={color} />
  );
}

/**
 * With limit set, the text is cut to one line within the width of the place style, so a long
 * address can't push the trailing mark away.
 */
function Line({ line, type, color, limit }: { line: HeaderLine; type: string; color: string; limit?: boolean }) {
  return (
    <View style={local.line}>
      <HeaderIcon name={line.icon} color={color} />
      <Typography
        type={type}
        color={color}
        content={line.text}
        numberOfLines={limit ? 1 : undefined}
        style={limit ? local.place : undefined}
      />
    </View>
  );
}

/**
 * Draws the header from props alone, without reading the session from the store, so it can be used
 * unconnected. Whatever isn't named here falls into popover; when connected, that includes the
 * dispatch prop that connect adds.
 */
export function HeaderLeftView({
  showToolTip = false,
  toggleVisibilty = doNothing,
  isMenuPage = false,
  sessionData,
  ...popover
}: HeaderLeftViewProps): React.JSX.Element {
  const color = themeColor('navBarTextColor');
  const texts = sessionHeaderTexts(sessionData);
  const popoverText = popoverTexts(popover);
  // No order type is committed yet. Both lines then take the larger-role type p1NR, the place
  // isn't cut to one line, and the trailing mark is left out.
  const unset = texts.form === 'unset';
  const { events, names } = useTracking();

  const navigateToLocationWithEvent = (): void => {
    navigate(ROUTE_NAMES.Location);
    events.onTopBarSelection();
  };
  // Leads to the same screen as a press on the header but reports a popover interaction instead of
  // a top bar selection. The event carries the button's shown text, so a text set by the outlet
  // reaches analytics as the user saw it.
  const onSetDeliveryButtonClick = (): void => {
    navigate(ROUTE_NAMES.Location);
    toggleVisibilty();
    events.onInteractPopOver(popoverText.leftButton);
  };
  // Closes without navigating, and reports its shown text in the same way.
  const onCloseButtonClick = (): void => {
    toggleVisibilty();
    events.onInteractPopOver(popoverText.rightButton);
  };
  // Only the delivery form reports a touch outside, and keeps the block pressable under it.
  const onOutSideClick = (): void => {
    toggleVisibilty();
    if (texts.form === 'delivery') events.onInteractPopOver(names.DataLayerLabels.HOME.LABEL.CLICKED_OUTSIDE);
  };

  // Built on each draw whether or not the tooltip is visible; isVisible below decides if it shows.
  const popoverContent = (
    <View style={local.popover} testID="set-location-tooltip">
      <Typography type="c1" color="black" content={popoverText.header} heading />
      <Typography type="p2" color="#333" content={popoverText.description} style={local.popoverText} />
      <View style={local.popoverButtons}>
        <View style={local.leftButton}>
          <Button
            content={popoverText.leftButton}
            type="primary"
            size="medium"
            borderRadius
            onPress={onSetDeliveryButtonClick}
          />
        </View>
        <Button content={popoverText.rightButton} type="primary" size="medium" borderRadius outline onPress={onCloseButtonClick} />
      </View>
    </View>
  );

  // Names the tooltip's anchor by both lines, for example "Takeaway, Tamberly Indiranagar". The
  // pre-order time isn't part of it.
  const blockLabel = `${texts.orderLine.text}, ${texts.placeLine.text}`;
  return (
    <Tooltip
      isVisible={showToolTip}
      content={popoverContent}
      onClose={onOutSideClick}
      onAnchorPress={texts.form === 'delivery' ? navigateToLocationWithEvent : undefined}
      anchorLabel={blockLabel}
    >
      <Pressable
        testID="header-left"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        style={[local.block, isMenuPage ? local.wide : null]}
        onPress={navigateToLocationWithEvent}
      >
        <View style={isMenuPage ? local.wide : null}>
          <View style={local.line}>
            <Line line={texts.orderLine} type={unset ? 'p1NR' : 'p2'} color={color} />
            {texts.preOrderText !== undefined ? (
              <View style={local.badge}>
                <Badge content={texts.preOrderText} testID="header-pre-order" />
              </View>
            ) : null}
          </View>
          <Line line={texts.placeLine} type={unset ? 'p1NR' : 'p2'} color={color} limit={!unset} />
        </View>
        {unset ? null : <EditOrChangeButton isMenuPage={isMenuPage} />}
      </Pressable>
    </Tooltip>
  );
}

/**
 * Each popover text is picked out singly because connect compares the result shallowly: equal
 * strings cause no redraw, while a new wrapper object would cause one on every store change.
 */
const mapStateToProps = (state: RootState): HeaderLeftStateProps => {
  // The outlet may still be null, in which case all four texts are undefined and popoverTexts
  // supplies its fallbacks.
  const outlet = state.outlet.outlet as PopoverSource | null | undefined;
  return {
    sessionData: state.home.initialState?.sessionData as HeaderSessionData | undefined,
    popoverHeader: outlet?.popoverHeader,
    popoverDescription: outlet?.popoverDescription,
    popoverLeftButton: outlet?.popoverLeftButton,
    popoverRightButton: outlet?.popoverRightButton,
  };
};

/** The session header, connected to the home and outlet slices. */
export const HeaderLeft = connect(mapStateToProps)(HeaderLeftView);

const local = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  place: { maxWidth: moderateScale(200) },
  badge: { marginLeft: 6 },
  capsule: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  popover: { maxWidth: 300 },
  popoverText: { marginTop: 4 },
  popoverButtons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  leftButton: { minWidth: 200, marginRight: 8 },
});

export default HeaderLeft;
