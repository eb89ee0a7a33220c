// The one table of import aliases: each top-level folder of src/ is `@name/…`, so a module names
// another layer by where it lives, not by a chain of `../`. TypeScript reads its own copy in
// tsconfig.json (`paths`), which a test holds to this table.
const path = require('node:path');

const FOLDERS = ['platform', 'core', 'analytics', 'store', 'logic', 'components', 'screens', 'app', 'testing', 'web', 'assets'];
const SRC = path.join(__dirname, '..', 'src');

/** `@name` → absolute folder, for bundlers. */
const aliasFolders = Object.fromEntries(FOLDERS.map(name => [`@${name}`, path.join(SRC, name)]));

/** Jest's `moduleNameMapper` entries. */
const jestModuleNameMapper = Object.fromEntries(
  FOLDERS.flatMap(name => [
    [`^@${name}$`, `<rootDir>/src/${name}`],
    [`^@${name}/(.*)$`, `<rootDir>/src/${name}/$1`],
  ]),
);

module.exports = { FOLDERS, aliasFolders, jestModuleNameMapper };
