// The page's second script: react-native-web and React DOM, as the app imports them. The page runs
// it while the app's own code is still compiling, so their set-up is done before the app starts.
export * from 'react-native';
