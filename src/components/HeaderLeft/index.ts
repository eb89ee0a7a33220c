export { HeaderLeft, type HeaderLeftOwnProps } from './HeaderLeft';
