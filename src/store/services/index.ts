// The one index through which processes and screens reach the domain functions.
import { common } from '@core/utils/common';
import { locationService } from './locationService';
import { menuService } from './menuService';
import { offersModule } from './offersModule';
import { productService } from './product';

export const services = {
  common,
  locationService,
  menu: menuService,
  offersModule,
  product: productService,
};

export { common, locationService, menuService as menu, offersModule, productService as product };
