/**
 * Types whatever is imported from react-native-web as `any`, so the compiler checks none of its
 * uses.
 */
declare module 'react-native-web';
