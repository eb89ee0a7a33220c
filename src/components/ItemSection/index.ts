export { ItemSection, type ItemSectionProps } from './ItemSection';
