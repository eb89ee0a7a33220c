export { FeaturedItems, featuredProductIds, type FeaturedMenu, type FeaturedItemsProps } from './FeaturedItems';
