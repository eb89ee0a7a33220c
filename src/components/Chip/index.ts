export { Chip, chipPaddings, type ChipProps } from './Chip';
