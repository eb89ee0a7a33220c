// The app's one stack: a screen per collection entry, in collection order.
import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { backName } from '@core/utils/accessibleName';
import { headerBackFor } from './HeaderBack';
import { SCREEN_KEYS, type RootStackParamList } from '@core/navigation/routeNames';
import { screenCollection } from './screenCollection';

const Stack = createStackNavigator<RootStackParamList>();

// A header without a title of its own reads nothing (never its route's name), and every back
// control, a screen's own included, is read as what it does.
const defaultOptions = (): StackNavigationOptions => ({
  headerBackButtonDisplayMode: 'minimal',
  title: '',
  headerBackAccessibilityLabel: backName(),
});

export function StackNavigator2(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName={screenCollection.Home.name} screenOptions={defaultOptions}>
      {SCREEN_KEYS.map(key => {
        const entry = screenCollection[key];
        return (
          <Stack.Screen
            key={key}
            name={entry.name}
            component={entry.screen}
            // The entry's own options go last, so an entry may replace the back button.
            options={({ navigation }) => ({ headerLeft: headerBackFor(navigation), ...entry.options })}
          />
        );
      })}
    </Stack.Navigator>
  );
}

export { screenCollection };
