// The component library's index: screens, components and processes take what they need from here
// by name.
export { Badge } from './Badge';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
export { Button } from './Button';
export { Carousel, Pagination, type CarouselHandle } from './Carousel';
export { CartTipItem } from './CartTipItem';
export { Chip } from './Chip';
export { FoodStatus } from './FoodStatus';
export { Icon, type IconFont } from './Icon';
export { LanguageSheet } from './LanguageSheet';
export { LoadingSection } from './LoadingSection';
export { MapSection } from './MapSection';
export { OrderCard } from './OrderCard';
export { Overlay } from './Overlay';
export { ProgressBar } from './ProgressBar';
export { Quantity } from './Quantity';
export { SectionHeader } from './SectionHeader';
export { ShimmerEffect } from './ShimmerEffect';
export { Strip } from './Strip';
export { Switch } from './Switch';
export { Toasts } from './Toasts';
export { Typography } from './Typography';
