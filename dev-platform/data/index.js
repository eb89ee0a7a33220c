// The one sample data set of the stand-in platform, shared by its routes, the tests and the demo.
const brandRecord = require('./brand.json');
const configuration = require('./configuration.json');
const zukConfig = require('./zukConfig.json');
const user = require('./user.json');
const account = require('./account.json');
const userWithoutPassword = require('./userWithoutPassword.json');
const outletData = require('./outlets.json');
const wallet = require('./loyalty.json');

const copy = value => JSON.parse(JSON.stringify(value));

function servingOutlets(orderType) {
  return outletData.outlets.filter(o => o.serviceIds.includes(orderType));
}

// The brand's own lists of places and outlets, made from the outlet sample so the two agree.
function cityOutletLists(orderType) {
  const outlets = servingOutlets(orderType);
  return {
    cityOutletsV2: outlets.map(o => ({
      cityId: o.cityId,
      cityName: o.cityName,
      outletId: o.outletId,
      outletName: o.outletName,
    })),
    cityOutlets: outletData.cities
      .map(city => ({
        ...city,
        outletsWithDeliveryDetails: outlets
          .filter(o => o.cityId === city.cityId)
          .map(o => ({ outletId: o.outletId, outletName: o.outletName })),
      }))
      .filter(city => city.outletsWithDeliveryDetails.length > 0),
  };
}

function cityName(cityId) {
  return (outletData.cities.find(c => c.cityId === cityId) || {}).cityName;
}

// The brand's loyalty programme, as every session sees it; a signed-in session adds the
// user's own wallet (`loyaltyConfigFor`).
const loyaltyProgramme = {
  ...brandRecord.loyaltyConfig,
  pointConversionRate: wallet.pointConversionRate,
  tierEntities: wallet.tierEntities.map(({ tierId, identifier, creditValue, creditFactorType }) => ({
    tierId,
    identifier,
    creditValue,
    creditFactorType,
  })),
};

/** The brand's loyalty record for a session: with the sample wallet's `userInfo` when signed in. */
function loyaltyConfigFor(signedIn) {
  const programme = copy(loyaltyProgramme);
  if (!signedIn) return programme;
  return { ...programme, userInfo: { tierId: wallet.tierId, points: wallet.points, expiryDate: wallet.expiryDate } };
}

const brand = {
  ...brandRecord,
  loyaltyConfig: loyaltyProgramme,
  deliveryAreas: {
    cityLocationsV2: outletData.localities.map(l => ({
      cityId: l.cityId,
      cityName: cityName(l.cityId),
      locationId: l.locationId,
      locationName: l.locationName,
      outletId: l.outletId,
    })),
  },
  takeawayCities: cityOutletLists(1),
  dineInCities: cityOutletLists(3),
};

function appVersionSettings(supported, latest) {
  return {
    androidVersionSettings: { androidSupportedVersions: supported, androidLatestSupportedVersion: latest, androidBetaVersions: [] },
    iosVersionSettings: { iosSupportedVersions: supported, iosLatestSupportedVersion: latest, iosBetaVersions: [] },
  };
}

/**
 * Brand variants the stand-in can answer with. "map": delivery areas drawn on the map, with map
 * search for every order type and the maps switch on for both phone systems. "update" and
 * "forcedUpdate": version settings that ask the running build to update. "whatsApp": order
 * updates and codes by WhatsApp offered to signed-in users. "languages": the brand offers English
 * and Hindi. A variant's `features` go over the configuration's own; its `languages` name the
 * sample languages (by ISO code) the answer carries, the brand's default one alone without them.
 */
const BRAND_VARIANTS = {
  default: { brand: {}, zukConfig: {} },
  map: {
    brand: { dasConfig: { active: true }, isMapSearchEnabled: { 1: true, 2: true, 3: true } },
    zukConfig: { features: { maps: { android: true, ios: true } } },
  },
  // The running build (1.0.0) is still supported, but a newer one is out: an optional update.
  update: { brand: {}, zukConfig: { appVersionSettings: appVersionSettings(['0.9.0', '1.0.0'], '1.1.0') } },
  // The running build is no longer supported: a forced update.
  forcedUpdate: { brand: {}, zukConfig: { appVersionSettings: appVersionSettings(['0.9.0'], '1.1.0') } },
  whatsApp: { brand: {}, zukConfig: {}, features: { isWhatsAppCommunicationEnabled: true } },
  languages: { brand: {}, zukConfig: {}, languages: ['en-IN', 'hi-IN'] },
};

/** The sample languages a variant's answer carries. */
function languagesFor(variantName) {
  const codes = variantOf(variantName).languages;
  return copy(configuration.languages).filter(language => (codes ? codes.includes(language.isoCode) : language.isDefault === 1));
}

function variantOf(name) {
  const variant = BRAND_VARIANTS[name || 'default'];
  if (!variant) throw new Error(`Unknown brand variant "${name}"`);
  return variant;
}

function brandFor(variantName) {
  return { ...copy(brand), ...copy(variantOf(variantName).brand) };
}

function zukConfigFor(variantName) {
  return { ...copy(zukConfig), ...copy(variantOf(variantName).zukConfig) };
}

/**
 * A whole configuration answer: initialState with the brand, and the brand at the top level.
 * `options.variant` names one of the brand variants ("default" or "map").
 */
function configurationAnswer(overrides = {}, options = {}) {
  const base = copy(configuration);
  return {
    ...base,
    initialState: {
      ...base.initialState,
      features: { ...base.initialState.features, ...copy(variantOf(options.variant).features || {}) },
      brand: brandFor(options.variant),
      zukConfig: zukConfigFor(options.variant),
    },
    brand: brandFor(options.variant),
    languages: languagesFor(options.variant),
    ...overrides,
  };
}

/**
 * What a session signed in as the sample user holds: its own copy of the user (so address and
 * profile changes stay in that session) and the account's password, or null for an account
 * made without one. `emailUnverified`: the user's e-mail address was never confirmed by a code.
 */
function sampleAccount({ withoutPassword = false, emailUnverified = false } = {}) {
  const own = copy(user);
  if (emailUnverified) own.emailVerificationStatus = 0;
  return { user: own, password: withoutPassword ? null : account.password };
}

module.exports = {
  brand,
  configuration,
  zukConfig,
  configurationAnswer,
  brandFor,
  loyaltyConfigFor,
  zukConfigFor,
  BRAND_VARIANT_NAMES: Object.keys(BRAND_VARIANTS),
  sampleAccount,
  account,
  userWithoutPassword,
};
