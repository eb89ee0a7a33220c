export { SearchScreen, default } from './SearchScreen';
