export { Carousel, restingIndex, type CarouselHandle, type CarouselProps } from './Carousel';
export { Pagination, type PaginationProps } from './Pagination';
