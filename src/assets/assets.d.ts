// Pictures imported from code: the bundler hands back an image source.
declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

// Font files imported for their address (browser build).
declare module '*.ttf?url' {
  const url: string;
  export default url;
}

declare module '*.woff2?url' {
  const url: string;
  export default url;
}

declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
