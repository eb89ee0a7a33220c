// The home page's own data-layer pushes: social icons, bottom tabs and category cards.
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { dataLayerPush, DataLayerLabels } from './dataLayer';
import { TrackingConstants } from './TrackingConstants';

const { HOME } = TrackingConstants.DATA_LAYER;
const { CATEGORY } = DataLayerLabels.HOME;

const push = (event: string, eventCategory: string, eventAction: unknown, eventLabel: unknown): void =>
  void dataLayerPush(event, { eventCategory, eventAction, eventLabel });

export const homeDataLayer = {
  socialIconClick(link: unknown): void {
    push(HOME.SOCIAL_ICON_CLICK, CATEGORY.SOCIAL_ICON_CLICK, GeneralUtils.getCurrentRouteName(), link);
  },
  /** A bottom tab pressed; the label lists every tab shown. */
  widgetClick(rootScreen: string, tabTexts: string[]): void {
    push(HOME.WIDGET_CLICK, CATEGORY.WIDGET_CLICKS, rootScreen, tabTexts.join(' | '));
  },
  bottomMenu(categoryName: unknown): void {
    push(HOME.BOTTOM_MENU, CATEGORY.BOTTOM_MENU, GeneralUtils.getCurrentRouteName(), categoryName);
  },
};
