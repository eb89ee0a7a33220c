// The component library's index: screens, components and processes take what they need from here
// by name.
export { Badge } from './Badge';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
export { Button } from './Button';
export { Carousel, Pagination, type CarouselHandle } from './Carousel';
export { Chip } from './Chip';
export { Icon, type IconFont } from './Icon';
export { LoadingSection } from './LoadingSection';
export { Overlay } from './Overlay';
export { ProgressBar } from './ProgressBar';
export { SectionHeader } from './SectionHeader';
export { ShimmerEffect } from './ShimmerEffect';
export { Strip } from './Strip';
export { Switch } from './Switch';
export { Toasts } from './Toasts';
export { Typography } from './Typography';
export { OrderCard } from './OrderCard';
export { LanguageSheet } from './LanguageSheet';
export { MapSection } from './MapSection';
