// The one index through which processes and screens reach the domain functions.
import { events } from '../../analytics/events';
import { singularEvents } from '../../analytics/singularEvents';
import { common } from '../../core/utils/common';
import { locationService } from './locationService';
import { menuService } from './menuService';
import { offersModule } from './offersModule';
import { productService } from './product';

export const services = {
  common,
  events,
  locationService,
  menu: menuService,
  offersModule,
  product: productService,
  singularEvents,
};

export { common, events, locationService, menuService as menu, offersModule, productService as product, singularEvents };
