// The app's navigation: the root, the stack and the screen collection, with what the lower
// layers share (the reference, `navigate` and the route names).
export { RootNavigator, RootNavigator as default } from './RootNavigator';
export { screenCollection, type ScreenEntry } from './screenCollection';
export { StackNavigator2 } from './StackNavigator2';
export * from '@core/navigation';
