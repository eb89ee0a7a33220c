// Pictures imported from code: the bundler hands back an image source.
declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
