// One entry of the home page's what's-new section: picture, optional code badge, title and
// description; a press opens the entry's link outside the app.
import React from 'react';
import { Pressable, StyleSheet, View, type ImageStyle } from 'react-native';
import type { WhatsNewEntry } from '@core/config/types';
import { Theme } from '@core/theme';
import { Badge } from '../Badge';
import { SmartImage } from '../SmartImage';
import { Typography } from '../Typography';
import { useContentCard, type ImagePlace } from './useContentCard';

export interface ContentCardProps {
  cardItem?: WhatsNewEntry;
}

export interface ContentCardViewProps {
  cardItem: WhatsNewEntry;
  place: ImagePlace | undefined;
  onPress: () => void;
}

const EMPTY_ENTRY: WhatsNewEntry = {};

export function ContentCard({ cardItem }: ContentCardProps): React.JSX.Element {
  const entry = cardItem ?? EMPTY_ENTRY;
  const { place, openLink } = useContentCard(entry.link);
  return <ContentCardView cardItem={entry} place={place} onPress={openLink} />;
}

function CardImage({ place, imageLink }: { place: ImagePlace; imageLink?: string }): React.JSX.Element {
  const theme = Theme.getStyle();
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

export function ContentCardView({ cardItem, place, onPress }: ContentCardViewProps): React.JSX.Element {
  const theme = Theme.getStyle();
  const { code, title, description, imageLink } = cardItem;
  return (
    <Pressable
      testID="contentCard"
      accessibilityRole="link"
      style={[theme.borderBottom, theme.paddingS]}
      onPress={onPress}
    >
      {place === 'full' ? <CardImage place="full" imageLink={imageLink} /> : null}
      <View style={theme.flexRow}>
        {place === 'left' ? <CardImage place="left" imageLink={imageLink} /> : null}
        <View style={styles.content}>
          {typeof code === 'string' && code !== '' ? <Badge testID="contentCardCode" content={`CODE:${code}`} /> : null}
          <Typography type="s1" content={title ?? ''} />
          <Typography type="p2" content={description ?? ''} />
        </View>
        {place === 'right' ? <CardImage place="right" imageLink={imageLink} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  gapRight: { marginRight: 12 },
  gapLeft: { marginLeft: 12 },
  gapBelow: { marginBottom: 8 },
});

export default ContentCard;
