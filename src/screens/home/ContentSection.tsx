// The what's-new cards of the configuration, in list order.
import React from 'react';
import { View } from 'react-native';
import { ContentCard } from '@components';
import { getConfig } from '@core/config/brandConfig';
import type { WhatsNewEntry } from '@core/config/types';

export function whatsNewEntries(): WhatsNewEntry[] {
  const list: unknown = getConfig().whatsNew;
  return Array.isArray(list) ? (list as WhatsNewEntry[]) : [];
}

/** `limit`: how many cards are drawn, all by default. */
export function ContentSection({ limit }: { limit?: number }): React.JSX.Element | null {
  const entries = whatsNewEntries().slice(0, limit);
  if (entries.length === 0) return null;
  return (
    <View testID="home-content-section">
      {entries.map((entry, index) => (
        <ContentCard key={`${entry.title ?? ''}-${index}`} cardItem={entry} />
      ))}
    </View>
  );
}

export default ContentSection;
