// The layer rule checked against imports that must fail and imports that must pass, so a change
// to the rule cannot quietly let a layer through. Part of `npm run lint`.
import path from 'node:path';
import { Linter } from 'eslint';
import { layerFault, layersPlugin } from './layers.mjs';
import { storeReachFault } from './storePurity.mjs';

const at = file => path.resolve(import.meta.dirname, '..', '..', 'src', file);

// [importing file, import, type-only, must fail]
const PROBES = [
  ['components/CartItem/CartItem.tsx', '../../logic/cart/cartLines', false, true],
  ['components/CartItem/CartItem.tsx', '@logic/cart/cartLines', false, true],
  ['components/CartItem/CartItem.tsx', '../../screens/cart/CartScreen', false, true],
  ['store/reducers/cartReducer.ts', '../../analytics/events', false, true],
  ['store/reducers/cartReducer.ts', '../../core/api/ApiService', false, true],
  ['store/reducers/cartReducer.ts', '../../core/storage/KeyValueStore', false, true],
  ['store/reducers/cartReducer.ts', 'react', false, true],
  ['store/reducers/cartReducer.ts', '../../platform/os', false, true],
  ['store/reducers/cartReducer.ts', '../../platform/alert', false, true],
  ['store/reducers/cartReducer.ts', '../../core/api/records', true, false],
  // Store modules by their import graph: what sends a request, or a helper that reaches storage.
  ['store/reducers/cartReducer.ts', '../../core/api/startupRequests', false, true],
  ['store/services/offersModule.ts', '@core/api/paymentConfirmation', false, true],
  ['store/services/offersModule.ts', '@core/utils/common', false, true],
  ['store/services/offersModule.ts', '@core/utils/numbers', false, false],
  ['store/reducers/cartReducer.ts', '../../core/api/paymentConfirmation', true, false],
  // A module's platform twin is what the browser or a phone build takes in its place.
  ['store/services/offersModule.ts', '@core/utils/__fixtures__/platformTwin', false, true],
  ['store/services/offersModule.ts', '@core/utils/__fixtures__/templateImport', false, true],
  ['store/services/offersModule.ts', '@core/utils/__fixtures__/drawsMarkup', false, true],
  ['core/utils/ids.ts', '../../store/types', false, true],
  ['core/utils/ids.ts', '../../analytics/Analytics', false, true],
  ['platform/alert.ts', '../core/utils/ids', false, true],
  ['platform/alert.ts', '@core/utils/ids', false, true],
  ['platform/alert.ts', './logger', false, false],
  ['core/utils/ids.ts', '@platform/logger', false, false],
  ['analytics/events.ts', '../logic/appLogic', false, true],
  ['logic/appLogic.ts', '../components/Icon', false, true],
  ['screens/cart/CartScreen.tsx', '../../core/api/ApiService', false, true],
  ['screens/cart/CartScreen.tsx', '../../core/storage/KeyValueStore', false, true],
  ['screens/cart/CartScreen.tsx', '../../app/App', false, true],
  ['screens/cart/useCartScreen.ts', '../../core/api/ApiService', false, false],
  ['screens/cart/CartScreen.tsx', '../../logic/cart/cartLines', false, false],
  ['app/App.tsx', '../screens/cart/CartScreen', false, false],
  ['components/CartItem/CartItem.tsx', '../../testing/devPlatform', false, true],
  // Bare aliases name a layer as much as `@name/…` does.
  ['components/CartItem/CartItem.tsx', '@logic', false, true],
  ['store/reducers/cartReducer.ts', '@store', false, false],
  ['store/reducers/cartReducer.ts', '@components', false, true],
  ['core/utils/ids.ts', '@store', true, true],
  ['logic/appLogic.ts', '@components', false, true],
  // Test infrastructure stays out of every production module, the app's own included.
  ['screens/cart/CartScreen.tsx', '@testing/devPlatform', false, true],
  ['screens/cart/CartScreen.tsx', '@testing', false, true],
  ['screens/cart/useCartScreen.ts', '../../testing/eventually', false, true],
  ['app/App.tsx', '@testing/devPlatform', false, true],
  ['app/App.tsx', './testHosts/KitShowcase', false, true],
  ['components/CartItem/CartItem.tsx', '../../../dev-platform/data/menu.json', false, true],
  ['screens/menu/MenuScreen.tsx', '../../../dev-platform/data/menu.json', true, true],
  ['store/reducers/cartReducer.ts', '../../../dev-platform/server', false, true],
  ['app/App.tsx', '../../dev-platform/data/configuration.json', false, true],
  ['web/earlyRequests.web.ts', '../../dev-platform/data/configuration.json', false, true],
  ['app/testHost.testbuild.tsx', './testHosts/KitShowcase', false, false],
  ['app/testHosts/HomeCardsShowcase.tsx', '../../../dev-platform/data/orders.json', false, false],
  ['testing/devPlatform.ts', '../../dev-platform/server', false, false],
  // Components dispatch; a process or the screen's data hook reads storage.
  ['components/CartItem/CartItem.tsx', '../../core/storage/KeyValueStore', false, true],
  ['components/CartItem/CartItem.tsx', '@core/storage/paymentMarker', false, true],
  ['components/CartItem/CartItem.tsx', '@core/storage', false, true],
  ['components/CartItem/CartItem.tsx', '@core/storage/storedKeys', true, false],
  ['components/LanguageSheet/LanguageSheet.tsx', '@core/storage/KeyValueStore', false, true],
  ['components/LanguageSheet/LanguageSheet.tsx', '../../core/storage/KeyValueStore', false, true],
  ['components/Payment/Payment.tsx', '@core/storage/paymentMarker', false, true],
  ['components/Payment/Payment.tsx', '../../core/storage', false, true],
  ['components/CartItem/__tests__/CartItem.test.tsx', '../../../logic/cart/cartLines', false, false],
];

// A store module's import is also checked by what it reaches through any chain.
function fault(file, source, typeOnly) {
  return layerFault(at(file), source, typeOnly) ?? storeReachFault(at(file), source, typeOnly);
}

// The lint rule over source text: each form of import names its module to the rule.
// [importing file, source text, must fail]
const TEXT_PROBES = [
  ['components/CartItem/CartItem.tsx', "export const load = () => import('../../core/storage/KeyValueStore');", true],
  ['components/CartItem/CartItem.tsx', 'export const load = () => import(`../../core/storage/KeyValueStore`);', true],
  ['components/CartItem/CartItem.tsx', "export * from '@core/storage';", true],
  ['components/CartItem/CartItem.tsx', "export const load = () => import('../../core/utils/ids');", false],
];
const linter = new Linter({ configType: 'flat' });
const lintConfig = [{ files: ['**/*.tsx'], plugins: { layers: layersPlugin }, rules: { 'layers/imports': 'error' } }];
const ruleFails = (file, text) =>
  linter.verify(text, lintConfig, { filename: at(file) }).some(message => message.ruleId === 'layers/imports');

const wrong = PROBES.filter(([file, source, typeOnly, fails]) => (fault(file, source, typeOnly) !== null) !== fails);
for (const [file, source, , fails] of wrong) {
  console.error(`layer rule: src/${file} importing '${source}' should ${fails ? 'fail' : 'pass'}`);
}
const wrongText = TEXT_PROBES.filter(([file, text, fails]) => ruleFails(file, text) !== fails);
for (const [file, text, fails] of wrongText) console.error(`layer rule: src/${file} with \`${text}\` should ${fails ? 'fail' : 'pass'}`);
process.exit(wrong.length + wrongText.length > 0 ? 1 : 0);
