// The phone bundle: React Native's own Metro settings, with the layers' aliases of
// scripts/aliases.js resolved as Babel, Jest and Vite resolve them.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { aliasFolders } = require('./scripts/aliases');

const ALIAS = new RegExp(`^(${Object.keys(aliasFolders).join('|')})(?=/|$)`);

/** `@name` and `@name/…` as the folder they name; any other request as it is. */
function aliased(moduleName) {
  const match = ALIAS.exec(moduleName);
  return match ? path.join(aliasFolders[match[1]], moduleName.slice(match[0].length)) : moduleName;
}

const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) => context.resolveRequest(context, aliased(moduleName), platform),
  },
  transformer: {
    // Libraries require some packages inside a try, as optional: a missing one is theirs to handle.
    allowOptionalDependencies: true,
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
