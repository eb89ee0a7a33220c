// One entry of the home page's what's-new section: picture, optional code badge, title and
// description; a press opens the entry's link outside the app.
import React from 'react';
import { Pressable, StyleSheet, View, type ImageStyle } from 'react-native';
import { getConfig } from '../../core/config/brandConfig';
import type { WhatsNewEntry } from '../../core/config/types';
import { Theme } from '../../core/theme';
import { openInAppBrowser } from '../../core/utils/inAppBrowser';
import { Badge } from '../Badge';
import { SmartImage } from '../SmartImage';
import { Typography } from '../Typography';
import { logger } from '../../core/utils/logger';

export interface ContentCardProps {
  cardItem?: WhatsNewEntry;
}

/** Where `homeContentCardImage` puts the picture; any other value draws none. */
type ImagePlace = 'full' | 'left' | 'right';
const IMAGE_PLACES: readonly string[] = ['full', 'left', 'right'];

const EMPTY_ENTRY: WhatsNewEntry = {};

export class ContentCard extends React.Component<ContentCardProps> {
  openInAppbrowser = async (): Promise<void> => {
    const { link } = this.props.cardItem ?? EMPTY_ENTRY;
    if (!link) return;
    try {
      // Only the schemes the app hands out are opened; anything else is refused there.
      await openInAppBrowser(link);
    } catch (error) {
      logger.debug('whats new error', error);
    }
  };

  renderImageComponent(place: ImagePlace): React.JSX.Element {
    const theme = Theme.getStyle();
    const { imageLink } = this.props.cardItem ?? EMPTY_ENTRY;
    const size = place === 'full' ? theme.contentCardFullImage : theme.contentCardSmallImage;
    const gap = place === 'left' ? styles.gapRight : place === 'right' ? styles.gapLeft : styles.gapBelow;
    return (
      <SmartImage
        testID={`contentCardImage-${place}`}
        source={imageLink}
        style={[size as ImageStyle, theme.borderRadius as ImageStyle, gap]}
      />
    );
  }

  renderContent(): React.JSX.Element {
    const { code, title, description } = this.props.cardItem ?? EMPTY_ENTRY;
    return (
      <View style={styles.content}>
        {typeof code === 'string' && code !== '' ? <Badge testID="contentCardCode" content={`CODE:${code}`} /> : null}
        <Typography type="s1" content={title ?? ''} />
        <Typography type="p2" content={description ?? ''} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const theme = Theme.getStyle();
    const layout = getConfig().layout.homeContentCardImage;
    const place = IMAGE_PLACES.includes(layout) ? (layout as ImagePlace) : undefined;
    const { title } = this.props.cardItem ?? EMPTY_ENTRY;
    return (
      <Pressable
        testID="contentCard"
        accessibilityRole="link"
        accessibilityLabel={title}
        style={[theme.borderBottom, theme.paddingS]}
        onPress={this.openInAppbrowser}
      >
        {place === 'full' ? this.renderImageComponent('full') : null}
        <View style={theme.flexRow}>
          {place === 'left' ? this.renderImageComponent('left') : null}
          {this.renderContent()}
          {place === 'right' ? this.renderImageComponent('right') : null}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  gapRight: { marginRight: 12 },
  gapLeft: { marginLeft: 12 },
  gapBelow: { marginBottom: 8 },
});

export default ContentCard;
