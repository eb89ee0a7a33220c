// `npm run bench`: runs every benchmark module in scripts/bench/ and prints its table.
// It measures and asserts nothing; it is not part of `npm test`.
const fs = require('node:fs');
const path = require('node:path');

require('@babel/register')({ extensions: ['.ts', '.tsx', '.js'], ignore: [/node_modules/] });
globalThis.__DEV__ = false;

const dir = path.join(__dirname, 'bench');
const only = process.argv[2];

// One module at a time: the browser one answers a promise.
(async () => {
  for (const file of fs.readdirSync(dir).filter(f => /\.(js|ts)$/.test(f)).sort()) {
    if (only && !file.includes(only)) continue;
    await require(path.join(dir, file)).run();
  }
})().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
