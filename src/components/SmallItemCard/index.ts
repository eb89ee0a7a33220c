export { SmallItemCard, type SmallItemCardProps } from './SmallItemCard';
