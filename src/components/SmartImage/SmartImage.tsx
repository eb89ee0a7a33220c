// The picture view for pictures at an address: the built-in placeholder first, then the
// caller's picture once the placeholder has been drawn.
import React, { useState } from 'react';
import {
  type ImageLoadEventData,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import { PictureView } from './PictureView';
import { PLACEHOLDER_SOURCE } from './placeholderSource';

export { PLACEHOLDER_SOURCE };

const INSECURE_PREFIX = 'http://';

/** The address with a leading "http://" turned into "https://"; any other text unchanged. */
export function secureImageAddress(address: string): string {
  return address.startsWith(INSECURE_PREFIX) ? `https://${address.slice(INSECURE_PREFIX.length)}` : address;
}

export type ImageLoadEvent = NativeSyntheticEvent<ImageLoadEventData>;

export interface SmartImageProps {
  source: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: (event: ImageLoadEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function SmartImage({
  source,
  style,
  resizeMode = 'cover',
  onLoad,
  testID,
  accessibilityLabel,
}: SmartImageProps): React.JSX.Element {
  const [placeholderDrawn, setPlaceholderDrawn] = useState(false);
  // Follows the caller's address while drawn, so a new `source` is picked up by the same view.
  const picture = placeholderDrawn && typeof source === 'string' ? secureImageAddress(source) : undefined;
  const imageSource: ImageSourcePropType =
    picture === undefined ? PLACEHOLDER_SOURCE : { uri: picture, cache: 'force-cache' };

  const imageLoad = (event: ImageLoadEvent): void => {
    setPlaceholderDrawn(true);
    onLoad?.(event);
  };

  return (
    <PictureView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      resizeMode={resizeMode}
      source={imageSource}
      onLoad={imageLoad}
    />
  );
}

export default SmartImage;
