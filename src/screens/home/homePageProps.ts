import type { OrderMap } from '@store/types';
import type { MenuMaps, ParentCategoryEntry } from '@store/services/menuService';

/** What the home screen hands either page layout. */
export interface HomePageProps {
  homePageData: { promos?: unknown[]; [key: string]: unknown };
  brand?: Record<string, unknown>;
  menu: MenuMaps;
  parentCategories: ParentCategoryEntry[];
  orders: OrderMap;
  deliveryEnabled: boolean;
  takeawayEnabled: boolean;
  dineInEnabled: boolean;
  selectedOrderType?: number;
  /** Once the page has been painted: the cards below the first screenful and the social row. */
  later: boolean;
  goToMenu: (orderType?: number) => void;
  /** The menu section's button: the menu, reported as exploring it. */
  exploreMenu: () => void;
  goToCategory: (categoryId: number | string) => void;
  goToOrderDetails: (orderId: string) => void;
}
