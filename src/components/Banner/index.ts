export { Banner, CarouselItem, DotPagination, type BannerProps, type CarouselItemProps, type DotPaginationProps } from './Banner';
export { getApplicablePromoText, getPromoObj, promosForOrderType, type HomePromo, type PromoObject } from './bannerData';
