export { MenuCategorySection, type MenuCategorySectionProps } from './MenuCategorySection';
