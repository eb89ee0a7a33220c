// The component library's index: screens, components and processes take what they need from here
// by name.
export { Alert } from './Alert';
export { ActivityCard } from './ActivityCard';
export {
  AlertDialog,
  Confetti,
  OfferRotating,
  offerCenter,
  OfferCenter,
} from './AlertDialog';
export { Badge } from './Badge';
export { Banner } from './Banner';
export { BottomBar } from './BottomBar';
export { BottomSheet, type BottomSheetHandle } from './BottomSheet';
export { Button } from './Button';
export { Carousel, Pagination, type CarouselHandle } from './Carousel';
export { CartItem } from './CartItem';
export { CartTipItem } from './CartTipItem';
export { CategoryCard } from './CategoryCard';
export { Checkbox } from './Checkbox';
export { Chip } from './Chip';
export { CommonStrip } from './CommonStrip';
export { ContentCard } from './ContentCard';
export { DeliveryTip } from './DeliveryTip';
export { DialogContent } from './DialogContent';
export { FeaturedItems, type FeaturedMenu } from './FeaturedItems';
export { FoodStatus } from './FoodStatus';
export { GenericText } from './GenericText';
export { HeaderLeft } from './HeaderLeft';
export { HeaderRight } from './HeaderRight';
export { Icon, type IconFont } from './Icon';
export { ItemCard } from './ItemCard';
export { ItemSection, type ItemSectionProps } from './ItemSection';
export { LanguageSheet } from './LanguageSheet';
export { LoadingSection } from './LoadingSection';
export { Loyalty } from './Loyalty';
export { MapSection } from './MapSection';
export { MenuCategorySection } from './MenuCategorySection';
export { MultiColorTextView, spokenText } from './MultiColorTextView';
export { OfferCard } from './OfferCard';
export { OfferSuccessDialog } from './OfferSuccessDialog';
export { OrderCard } from './OrderCard';
export { Overlay } from './Overlay';
export { PasswordInputText } from './PasswordInputText';
export {
  ProductComponent,
  ItemCardRow,
  CarouselComponent,
  prefetchEntries,
  queuePrefetch,
  type ListCategory,
} from './ProductComponent';
export { PaymentOptions, WebDisplay } from './PaymentOptions';
export { ProgressBar } from './ProgressBar';
export { PulsatingDot } from './PulsatingDot';
export {
  RecommendationItem,
  MenuItemPlaceholder,
  panelHeights,
  type RecommendationRecord,
} from './RecommendationItem';
export { Quantity } from './Quantity';
export { RadioButton } from './RadioButton';
export { RepeatOrderDetails, type RepeatOrderDetailsProps } from './RepeatOrderDetails';
export { Root } from './Root';
export { SectionHeader } from './SectionHeader';
export { ShimmerEffect } from './ShimmerEffect';
export { SmartImage } from './SmartImage';
export { SmallItemCard } from './SmallItemCard';
export { SmartSvgUri } from './SmartSvgUri';
export { SocialMediaSection } from './SocialMediaSection';
export { Strip } from './Strip';
export { Switch } from './Switch';
export { Toasts } from './Toasts';
export { Typography } from './Typography';
export { UpdateManager } from './UpdateManager';
export { UpdateProfileSheet, UpdateUserProfile } from './UpdateUserProfile';
export { useCountdown, VerifyUser } from './VerifyUser';
