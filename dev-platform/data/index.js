// The one sample data set of the stand-in platform, shared by its routes, the tests and the demo.
const brand = require('./brand.json');
const configuration = require('./configuration.json');
const zukConfig = require('./zukConfig.json');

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

module.exports = { brand, configuration, zukConfig, configurationAnswer };
