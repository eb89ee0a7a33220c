// The view that draws a picture in the browser: a page image in a view that takes the picture's
// style (the view carries the picture's name; the image itself is decorative). react-native-web's image view measures its box after every layout (to size the modes
// this app never uses), which forces the page's layout; this one is laid out by style alone.
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageLoadEventData,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureViewProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const FIT: Readonly<Record<ImageResizeMode, React.CSSProperties['objectFit']>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

// Image-only style keys a plain view does not take.
const IMAGE_ONLY = new Set(['resizeMode', 'tintColor', 'overlayColor', 'objectFit']);

function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string')
    return first.uri;
  return undefined;
}

export function PictureView({
  source,
  style,
  resizeMode,
  onLoad,
  testID,
  accessibilityLabel,
}: PictureViewProps): React.JSX.Element {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const boxStyle = Object.fromEntries(
    Object.entries(flat).filter(([key]) => !IMAGE_ONLY.has(key)),
  ) as ViewStyle;
  const mode = resizeMode ?? (flat.resizeMode as ImageResizeMode | undefined) ?? 'cover';
  const uri = addressOf(source);
  const loaded = (event: React.SyntheticEvent<HTMLImageElement>): void => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    onLoad?.({
      nativeEvent: { source: { uri: uri ?? '', width, height } },
    } as NativeSyntheticEvent<ImageLoadEventData>);
  };
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      style={[local.box, boxStyle]}
    >
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          onLoad={loaded}
          style={IMG_STYLES[mode]}
        />
      ) : null}
    </View>
  );
}

const IMG: React.CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
// One style per mode, made once.
const IMG_STYLES = Object.fromEntries(
  Object.entries(FIT).map(([mode, objectFit]) => [mode, { ...IMG, objectFit }]),
) as Readonly<Record<ImageResizeMode, React.CSSProperties>>;

const local = StyleSheet.create({ box: { overflow: 'hidden' } });
