const { aliasFolders } = require('./scripts/aliases');

// Jest runs the code as CommonJS without Node's module loader, so a dynamic import (a chunk of
// its own in the browser build) becomes a deferred require there, with the namespace an import
// gives: a CommonJS or JSON module without a `default` of its own is its `default`.
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const required = require(SOURCE);
    return required && (required.__esModule || 'default' in required) ? required : Object.assign({}, required, { default: required });
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

// The layers' `@name/…` aliases, for every build Babel makes (Jest, a phone bundle).
// The extensions let it find the module it names, so a name that leads nowhere is still reported.
const aliases = ['module-resolver', { alias: aliasFolders, extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] }];

module.exports = api => ({
  presets: ['module:@react-native/babel-preset'],
  // The option names the transform's form, so Jest's transform cache tells it from an older one.
  plugins: api.env('test') ? [aliases, [dynamicImportAsRequire, { form: 'namespace-or-default' }]] : [aliases],
});
