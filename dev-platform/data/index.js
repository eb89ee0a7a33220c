// The one sample data set of the stand-in platform, shared by its routes, the tests and the demo.
const brand = require('./brand.json');
const configuration = require('./configuration.json');
const zukConfig = require('./zukConfig.json');
const user = require('./user.json');
const account = require('./account.json');

/** A whole configuration answer: initialState with the brand, and the brand at the top level. */
function configurationAnswer(overrides = {}) {
  const base = JSON.parse(JSON.stringify(configuration));
  return {
    ...base,
    initialState: {
      ...base.initialState,
      brand: JSON.parse(JSON.stringify(brand)),
      zukConfig: JSON.parse(JSON.stringify(zukConfig)),
    },
    brand: JSON.parse(JSON.stringify(brand)),
    ...overrides,
  };
}

/**
 * What a session signed in as the sample user holds: its own copy of the user (so address and
 * profile changes stay in that session) and the account's password, or null for an account
 * made without one.
 */
function sampleAccount({ withoutPassword = false } = {}) {
  return { user: JSON.parse(JSON.stringify(user)), password: withoutPassword ? null : account.password };
}

module.exports = { brand, configuration, zukConfig, configurationAnswer, sampleAccount, account };
