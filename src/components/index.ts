// The component library's index: screens, components and processes take what they need from here
// by name.
export { Badge } from './Badge';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
export { Button } from './Button';
export { Carousel, Pagination, type CarouselHandle } from './Carousel';
export { CartItem } from './CartItem';
export { CartTipItem } from './CartTipItem';
export { Chip } from './Chip';
export { DeliveryTip } from './DeliveryTip';
export { FoodStatus } from './FoodStatus';
export { Icon, type IconFont } from './Icon';
export { ItemCard } from './ItemCard';
export { LanguageSheet } from './LanguageSheet';
export { LoadingSection } from './LoadingSection';
export { MapSection } from './MapSection';
export { MenuCategorySection } from './MenuCategorySection';
export { OrderCard } from './OrderCard';
export { Overlay } from './Overlay';
export { ProgressBar } from './ProgressBar';
export { Quantity } from './Quantity';
export { SectionHeader } from './SectionHeader';
export { ShimmerEffect } from './ShimmerEffect';
export { SmallItemCard } from './SmallItemCard';
export { Strip } from './Strip';
export { Switch } from './Switch';
export { Toasts } from './Toasts';
export { Typography } from './Typography';
export { VerifyUser } from './VerifyUser';
