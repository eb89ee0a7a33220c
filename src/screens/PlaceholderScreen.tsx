// Stands in for a screen that is not built yet: shows the route it was opened as, the parameters
// it was given, and a way on to every other route.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Typography } from '@components';
import { ROUTE_NAMES, SCREEN_KEYS, type RouteParams, type ScreenKey, type ScreenProps } from '@core/navigation/routeNames';

const MENU_AFTER_MS = 10;

// The location route opens the way the home screen's order button opens it: on to the menu once
// the session is committed.
const LINK_PARAMS: Partial<Record<ScreenKey, (navigation: ScreenProps['navigation']) => RouteParams>> = {
  Location: navigation => ({
    toMenu: true,
    goToMenu: () => setTimeout(() => navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true }), MENU_AFTER_MS),
  }),
  // As the address form will: the picked place comes back into the opener's parameters.
  SearchLocation: navigation => ({
    goToAddAddress: (place: unknown) => navigation.setParams({ pickedPlace: place } as never),
  }),
};

function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? null) ?? 'null';
  } catch {
    return String(params);
  }
}

export interface PlaceholderScreenProps extends ScreenProps {
  /** A line above the route name, such as the brand's name on the home screen. */
  title?: string;
}

export function PlaceholderScreen({ navigation, route, title }: PlaceholderScreenProps): React.JSX.Element {
  const others = SCREEN_KEYS.filter(key => ROUTE_NAMES[key] !== route.name);
  return (
    <ScrollView testID="placeholder-screen" contentContainerStyle={styles.page}>
      {title ? <Typography testID="placeholder-title" type="h5" alignCenter content={title} /> : null}
      <Typography testID="placeholder-route-name" type="h7" alignCenter content={route.name} />
      <Typography testID="placeholder-params" type="c2" alignCenter content={paramsText(route.params)} />
      <View style={styles.links}>
        {others.map(key => (
          <Pressable
            key={key}
            testID={`placeholder-link-${key}`}
            style={styles.link}
            onPress={() => navigation.navigate(ROUTE_NAMES[key], LINK_PARAMS[key]?.(navigation))}
          >
            <Typography type="c2" content={ROUTE_NAMES[key]} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#ffffff' },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  link: { margin: 4, paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderColor: '#cccccc', borderRadius: 4 },
});

export default PlaceholderScreen;
