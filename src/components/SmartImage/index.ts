export { SmartImage, PLACEHOLDER_SOURCE, secureImageAddress, type SmartImageProps, type ImageLoadEvent } from './SmartImage';
