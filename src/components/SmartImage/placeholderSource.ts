/*
 * Passes the bundled picture on as an image source, without wrapping it.
 */
import type { ImageSourcePropType } from 'react-native';
import defaultPlaceholder from '@assets/icons/defaultPlaceholder.jpg';

export const PLACEHOLDER_SOURCE: ImageSourcePropType = defaultPlaceholder;
