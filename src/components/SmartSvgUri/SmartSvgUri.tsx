// An SVG icon that lives at a web address, or one of the app's own. The downloaded text is parsed
// and drawn by the SVG library, never put into the page as markup; an address that cannot be
// loaded or drawn shows the app's fallback icon for the life of the view.
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { FallBackIcon } from '@assets/icons/fallBack';
import { scale } from '@core/theme';
import { useSvgXml } from './useSvgXml';

export interface LocalSvgProps {
  width?: number;
  height?: number;
  fill?: string;
}

export interface SmartSvgUriProps {
  uri?: string;
  /** An icon of the app's own, drawn instead of `uri`. */
  localPath?: React.ComponentType<LocalSvgProps>;
  width?: number;
  height?: number;
  fill?: string;
  testID?: string;
}

const FALLBACK_SIZE = 16;

export function SmartSvgUri({
  uri,
  localPath: LocalIcon,
  width,
  height,
  fill,
  testID = 'smart-svg',
}: SmartSvgUriProps): React.JSX.Element | null {
  const { xml, error, onDrawError } = useSvgXml(LocalIcon ? undefined : uri);
  if (LocalIcon) {
    return (
      <View testID={`${testID}-local`} accessible={false}>
        <LocalIcon width={width} height={height} {...(fill ? { fill } : {})} />
      </View>
    );
  }
  if (error) {
    return <FallBackIcon testID={`${testID}-fallback`} width={scale(FALLBACK_SIZE)} height={scale(FALLBACK_SIZE)} fill="#000000" />;
  }
  if (xml === null) {
    // Holds the icon's room while it loads, so the row around it does not move.
    return <View testID={`${testID}-pending`} style={{ width, height }} />;
  }
  return <SvgXml testID={`${testID}-image`} xml={xml} width={width} height={height} fill={fill} onError={onDrawError} />;
}

export default SmartSvgUri;
