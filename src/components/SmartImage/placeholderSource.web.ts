import type { ImageSourcePropType } from 'react-native';
// The browser bundler hands back the picture's address.
import defaultPlaceholder from '@assets/icons/defaultPlaceholder.jpg';

export const PLACEHOLDER_SOURCE: ImageSourcePropType = { uri: defaultPlaceholder };
