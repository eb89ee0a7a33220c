export { CategoryScreen, ItemCardRowForCategory, type CategoryParams, default } from './CategoryScreen';
