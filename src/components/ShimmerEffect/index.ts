export { ShimmerEffect, type ShimmerEffectProps } from './ShimmerEffect';
