// The root component: error boundary, store, safe area, keyboard room and the navigation root.
import React, { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '@components/AlertHost';
import { PlatformOs } from '@platform/os';
import { initialSafeAreaMetrics } from '@platform/safeAreaMetrics';
import { store } from './store';
import { DrawFaultProbe } from './drawFaultProbe';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './navigation';
import { mountRoot } from './rootLifecycle';
import { TestHost } from './testHost';

export function App(): React.JSX.Element {
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  // The whole tree is drawn in the root's first commit: the root's own mount steps (the launch
  // link among them) run before any screen's start-up, whose effects follow every layout effect.
  useLayoutEffect(() => mountRoot({ dispatch: action => store.dispatch(action) }), []);
  return (
    <ErrorBoundary>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <KeyboardAvoidingView style={styles.fill} behavior={PlatformOs.isIOS() ? 'padding' : 'height'}>
            <RootNavigator />
            <DrawFaultProbe />
            <TestHost />
            <AlertHost />
          </KeyboardAvoidingView>
        </SafeAreaProvider>
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default App;
