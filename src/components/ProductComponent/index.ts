export { ProductComponent, type ProductComponentProps, type ListCategory } from './ProductComponent';
export { ItemCardRow, recommendationRowKey, type ItemCardRowProps } from './ItemCardRow';
export { CarouselComponent, type CarouselComponentProps } from './CarouselComponent';
export { recommendationItemsAction, prefetchEntries, queuePrefetch } from './recommendationPrefetch';
export { menuCardLayout, carouselMenu, itemCountText } from './menuLayout';
