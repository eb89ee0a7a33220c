export { PulsatingDot, type PulsatingDotProps } from './PulsatingDot';
