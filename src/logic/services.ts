// The one index through which processes and screens reach the domain functions, with the shared
// helpers that reach storage, navigation and the platform; the store's own pure functions are also
// reached directly in `@store/services/…`.
import { common } from '@core/utils/common';
import { locationService } from '@store/services/locationService';
import { menuService } from '@store/services/menuService';
import { offersModule } from '@store/services/offersModule';
import { productService } from '@store/services/product';

export const services = {
  common,
  locationService,
  menu: menuService,
  offersModule,
  product: productService,
};

export { common, locationService, menuService as menu, offersModule, productService as product };
