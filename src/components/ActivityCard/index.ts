export { ActivityCard, orderStateTexts, type ActivityCardProps, type WelcomeCardItem } from './ActivityCard';
export { ShimmerHighlight, type ShimmerHighlightProps } from './ShimmerHighlight';
