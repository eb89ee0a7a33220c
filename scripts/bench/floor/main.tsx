// The bench's second yardstick: what the app's start costs in the libraries it is built on, with
// none of the app's own code. The two start-up requests leave first; once the first is answered
// the root is drawn as the app draws it (store provider with the logic middleware over as many
// pass-through entries as the app registers, safe area, the navigation root with one stack
// screen and its header), and as many actions as the app's start dispatches each wake one entry.
// The screen is the bare page's one View with one Text.
import React, { useEffect } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Reducer } from 'redux';
import { createLogic, createLogicMiddleware } from 'redux-logic';
import axios from 'axios';

// The app's counts: its root list of logic entries, its store's slices and the actions its start
// dispatches before Home is drawn.
const LOGIC_ENTRIES = 67;
const SLICES = 15;
const START_DISPATCHES = 15;

const http = axios.create({ withXSRFToken: false });
const configuration = http.post('/order-online/api/session/initiate/v3', {}).catch(() => undefined);
void http.get('/api/pdDashboardSettings?brandId=1001').catch(() => undefined);

type Action = { type: string };
const typeOf = (i: number): string => `bench/${i % LOGIC_ENTRIES}`;

// As the app's entries are made: each with a rewrite that lets the action pass, and a process.
interface PassThrough {
  type: string;
  transform: (deps: { action: Action }, next: (action: Action) => void) => void;
  process: (deps: unknown, dispatch: unknown, done: () => void) => void;
}
type Entry = NonNullable<Parameters<typeof createLogicMiddleware>[0]>[number];
const passThroughLogic = createLogic as unknown as (options: PassThrough) => Entry;

const logics = Array.from({ length: LOGIC_ENTRIES }, (_, i) =>
  passThroughLogic({
    type: typeOf(i),
    transform: ({ action }, next) => next(action),
    process: (_deps, _dispatch, done) => done(),
  }),
);

const counter: Reducer<number, Action> = (state = 0, action) => (action.type.startsWith('bench/') ? state + 1 : state);
const reducers = Object.fromEntries(Array.from({ length: SLICES }, (_, i) => [`slice${i}`, counter]));
const store = createStore(combineReducers(reducers), applyMiddleware(createLogicMiddleware(logics)));

function Page(): React.JSX.Element {
  return (
    <View testID="bench-floor-page" style={styles.page}>
      <Text>Start libraries</Text>
    </View>
  );
}

const Stack = createStackNavigator();

function Root(): React.JSX.Element {
  useEffect(() => {
    for (let i = 0; i < START_DISPATCHES; i += 1) store.dispatch({ type: typeOf(i * 3) });
  }, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Floor', () => Root);
void configuration.then(() => AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') }));
