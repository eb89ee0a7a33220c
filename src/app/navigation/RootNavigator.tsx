// The navigation root: the container bound to the shared reference, with its links, the screen
// tracking, focus that follows the screens, a status bar and the stack.
import React, { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { navigationLinking } from './linking';
import { navigationRef } from '@core/navigation/navigationService';
import { screenDocumentTitle } from '@core/utils/accessibleName';
import { APP_TITLE, createScreenFocus, type FrontRoute } from './screenFocus';
import { screenCollection } from './screenCollection';
import { appTrackingSinks, createScreenTracker } from './screenTracking';
import { StackNavigator2 } from './StackNavigator2';

function routeInFront(): string {
  return navigationRef.getCurrentRoute()?.name ?? '';
}

function frontRoute(): FrontRoute {
  const route = navigationRef.getCurrentRoute();
  return { key: route?.key ?? '', name: route?.name ?? '' };
}

function frontTitle(): string {
  const title = (navigationRef.getCurrentOptions() as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : '';
}

const routeKeys = (): string[] => navigationRef.getRootState()?.routes.map(route => route.key) ?? [];

// Escape leaves a route the stack presents as a modal, as its header's close control does.
const MODAL_ROUTES: ReadonlySet<string> = new Set(
  Object.values(screenCollection)
    .filter(entry => entry.mode === 'modal')
    .map(entry => entry.name),
);

// The page's title is the screen's own, never a route name.
const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: options => screenDocumentTitle(options?.title, APP_TITLE) };

export function RootNavigator(): React.JSX.Element {
  const [tracker] = useState(() => createScreenTracker(appTrackingSinks(routeInFront)));
  const [focus] = useState(() => createScreenFocus({ currentTitle: frontTitle, leavesOnEscape: name => MODAL_ROUTES.has(name) }));
  const [linking] = useState(navigationLinking);
  useEffect(() => navigationRef.addListener('options', () => focus.titleChanged(frontRoute().key, frontTitle())), [focus]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={() => {
        void tracker.onReady();
        focus.start(frontRoute());
      }}
      onStateChange={() => {
        void tracker.onStateChange();
        focus.screenChanged(frontRoute(), routeKeys());
      }}
    >
      <StatusBar />
      <StackNavigator2 />
    </NavigationContainer>
  );
}

export default RootNavigator;
