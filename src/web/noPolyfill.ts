// Stands in for the polyfills published packages import: the browsers this build runs in have
// every feature they add.
export {};
