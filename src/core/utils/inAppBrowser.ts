// Web addresses opened outside the app's screens (content cards, social links, the loyalty
// page) go to the in-app browser in the app's one presentation; other openable addresses, or
// any when there is no in-app browser, go to the phone's default handler.
import { Linking } from '@platform/linking';
import { InAppBrowser, isWebPageAddress, type InAppBrowserOptions } from '@platform/inAppBrowser';
import { getConfig } from '../config/brandConfig';
import type { ColorKey } from '../config/types';
import { builtInColor, isHexColor } from '../theme';
import { isOpenableExternalAddress } from './AppUtils';
import { logger } from '@platform/logger';

function colorOfSlot(key: ColorKey): string {
  const value: unknown = getConfig().color[key];
  return isHexColor(value) ? value : builtInColor(key);
}

export function inAppBrowserPresentation(): InAppBrowserOptions {
  const bar = colorOfSlot('primaryColor');
  return {
    dismissButtonStyle: 'cancel',
    preferredBarTintColor: bar,
    preferredControlTintColor: colorOfSlot('navTextColor'),
    readerMode: false,
    animated: true,
    modalPresentationStyle: 'fullScreen',
    modalTransitionStyle: 'coverVertical',
    modalEnabled: true,
    enableBarCollapsing: false,
    showTitle: true,
    toolbarColor: bar,
    secondaryToolbarColor: bar,
    enableUrlBarHiding: true,
    enableDefaultShare: true,
    forceCloseOnRedirection: false,
    animations: {
      startEnter: 'slide_in_right',
      startExit: 'slide_out_left',
      endEnter: 'slide_in_left',
      endExit: 'slide_out_right',
    },
  };
}

/**
 * Opens an address outside the app. Only the schemes the app hands out are opened (web, dialler,
 * mail, the stores); anything else, a script address among them, is refused. Resolves to whether
 * the address was handed on.
 */
export async function openInAppBrowser(url: unknown): Promise<boolean> {
  if (!isOpenableExternalAddress(url)) {
    return false;
  }
  try {
    if (isWebPageAddress(url) && (await InAppBrowser.isAvailable())) {
      await InAppBrowser.open(url, inAppBrowserPresentation());
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch (e) {
    logger.debug('Error opening url', e);
    return false;
  }
}
