import React from 'react';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function LoyaltyScreen(props: ScreenProps): React.JSX.Element {
  return <PlaceholderScreen {...props} />;
}

export default LoyaltyScreen;
