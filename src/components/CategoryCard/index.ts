export { CategoryCard, OverlayCard, overlayGradient, SquareCard, type CategoryCardProps, type CategoryTileProps } from './CategoryCard';
