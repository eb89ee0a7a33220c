// The invitation to follow the brand: one icon per social-network link of the configuration.
// A press opens the link outside the app screens, only for the schemes the app hands out.
import React from 'react';
import { Pressable, View, type ImageStyle } from 'react-native';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import type { SocialMediaEntry } from '@core/config/types';
import { Theme } from '@core/theme';
import { openInAppBrowser } from '@core/utils/inAppBrowser';
import { SmartImage } from '../SmartImage';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import { logger } from '@platform/logger';

/**
 * Reads the configured links and draws a pressable icon for each, or nothing when there are none.
 * A press calls `openSocialLink` with the tools the section got from `useTracking`; it reports the
 * click to analytics, then to the home data layer, and opens the link last. The three steps share
 * one `try`, so the first that throws ends the run and is logged.
 */
export async function openSocialLink(
  entry: SocialMediaEntry,
  { Analytics, homeDataLayer, names }: ReturnType<typeof useTracking>,
): Promise<void> {
  const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
  try {
    // The entry is spread into a new object, so the event does not carry the configuration's own
    // one.
    Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_SOCIAL_MEDIA, undefined, { ...entry });
    homeDataLayer.socialIconClick(entry.link);
    // Awaited so that a rejection reaches the `catch` below; the press handler drops the promise
    // and would not see it.
    await openInAppBrowser(entry.link);
  } catch (error) {
    logger.error('social media link', error);
  }
}

function socialEntries(): SocialMediaEntry[] {
  // Treated as unknown because the configuration may hold anything here: a value that is not an
  // array gives no entries, and null or non-object items are dropped. For example, a list of null,
  // a text and one object gives one entry. The fields inside an entry are not checked.
  const list: unknown = getConfig().socialMedia;
  return Array.isArray(list) ? list.filter((e): e is SocialMediaEntry => typeof e === 'object' && e !== null) : [];
}

export function SocialMediaSection(): React.JSX.Element | null {
  // Stays above the early return, since React needs the same hooks to run on every render.
  const tracking = useTracking();
  const entries = socialEntries();
  if (entries.length === 0) return null;
  const theme = Theme.getStyle();
  const textColor = themeColor('tabText');
  return (
    <View testID="social-media-section" style={[theme.socialMediaSection, theme.paddingL]}>
      <Typography type="h7" color={textColor} content={getLabel('home', 'SOCIAL_MEDIA_TITLE') ?? ''} />
      <Typography type="s2" color={textColor} content={getLabel('home', 'SOCIAL_MEDIA_SUBTITLE') ?? ''} />
      <View style={[theme.flexRow, theme.marginTopM]}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${entry.link ?? ''}-${index}`}
            testID={`social-media-icon-${index}`}
            accessibilityRole="link"
            accessibilityLabel={typeof entry.name === 'string' ? entry.name : entry.link}
            style={theme.marginRightM}
            onPress={() => void openSocialLink(entry, tracking)}
          >
            <SmartImage
              source={entry.icon}
              style={[theme.socialMediaIconContainer as ImageStyle, theme.borderRadius as ImageStyle]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default SocialMediaSection;
