export { FoodStatus, type FoodStatusProps } from './FoodStatus';
