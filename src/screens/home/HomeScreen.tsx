// The home screen: the brand's landing page under the session header, above the bottom tabs,
// with the first-start language sheet. Its data and start-up steps live in `useHomeScreen`, its
// rules in `homeRules`; this view draws what they give.
import React from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheet, LanguageSheet, LoadingSection } from '@components';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import { BottomBar } from './BottomBar';
import { HomeError } from './HomeError';
import { NonTabView } from './NonTabView';
import { TabScrollView } from './TabScrollView';
import { useHomeScreen, type HomeViewProps } from './useHomeScreen';

// In the browser the stack lets a screen grow with its content and scrolls the document; the home
// screen keeps the window's height under the header, so its page scrolls and the tabs stay in view.
function ScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const headerHeight = React.useContext(HeaderHeightContext) ?? 0;
  const frameHeight = React.useMemo(() => ({ height: height - headerHeight }), [height, headerHeight]);
  return (
    <SafeAreaView
      testID="home-screen"
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, frameHeight, Theme.getStyle().appDefaultScreenBackground]}
    >
      {children}
    </SafeAreaView>
  );
}

export function HomeView(view: HomeViewProps): React.JSX.Element {
  const Page = view.tabView ? TabScrollView : NonTabView;
  return (
    <ScreenFrame>
      <StatusBar backgroundColor={view.statusBarColor} barStyle={view.statusBarStyle} animated />
      {view.failed ? (
        <HomeError onRetry={view.onRetry} />
      ) : view.loading ? (
        <LoadingSection testID="home-loading" />
      ) : (
        <>
          {/* The sheet opens after the page has been painted, if at all: it is drawn then. */}
          {view.later ? (
            <BottomSheet
              ref={view.languageSheet}
              openDuration={50}
              height={view.languageSheetHeight}
              onClose={view.onLanguageSheetClose}
              testID="home-language-sheet"
            >
              <LanguageSheet closeLanguageSheet={view.closeLanguageSheet} />
            </BottomSheet>
          ) : null}
          <View style={styles.fill}>
            <Page {...view.page} />
          </View>
          <BottomBar tabs={view.tabs} activeState={view.activeTab} showDot={view.showDot} onTabPress={view.onTabPress} />
        </>
      )}
    </ScreenFrame>
  );
}

export function HomeScreen(props: ScreenProps): React.JSX.Element {
  const view = useHomeScreen(props);
  return <HomeView {...view} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, screen: { overflow: 'hidden' } });

export default HomeScreen;
