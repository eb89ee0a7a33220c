export { ItemScreen, default } from './ItemScreen';
