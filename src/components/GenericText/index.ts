export { GenericText, type GenericTextProps } from './GenericText';
