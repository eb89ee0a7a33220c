// The navigation root: the container bound to the shared reference, with its links, the screen
// tracking, a status bar and the stack.
import React, { useState } from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { navigationLinking } from './linking';
import { navigationRef } from '@core/navigation/navigationService';
import { appTrackingSinks, createScreenTracker } from './screenTracking';
import { StackNavigator2 } from './StackNavigator2';

function routeInFront(): string {
  return navigationRef.getCurrentRoute()?.name ?? '';
}

export function RootNavigator(): React.JSX.Element {
  const [tracker] = useState(() => createScreenTracker(appTrackingSinks(routeInFront)));
  const [linking] = useState(navigationLinking);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => void tracker.onReady()}
      onStateChange={() => void tracker.onStateChange()}
    >
      <StatusBar />
      <StackNavigator2 />
    </NavigationContainer>
  );
}

export default RootNavigator;
