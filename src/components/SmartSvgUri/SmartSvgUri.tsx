// An SVG icon that lives at a web address, or one of the app's own. The downloaded text is parsed
// and drawn by the SVG library, never put into the page as markup; an address that cannot be
// loaded or drawn shows the app's fallback icon for the life of the view.
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { FallBackIcon } from '../../assets/icons/fallBack';
import { scale } from '../../core/theme';
import { secureImageAddress } from '../SmartImage';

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

interface SmartSvgUriState {
  xml: string | null;
  error: boolean;
}

const FALLBACK_SIZE = 16;

/** The SVG text at `uri`; rejects on a failed request or a status outside 200 to 299. */
export async function fetchSvg(uri: string): Promise<string> {
  const response = await fetch(secureImageAddress(uri));
  if (!response.ok) {
    throw new Error(`SVG request answered ${response.status}`);
  }
  return response.text();
}

export class SmartSvgUri extends React.Component<SmartSvgUriProps, SmartSvgUriState> {
  state: SmartSvgUriState = { xml: null, error: false };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentDidUpdate(previous: SmartSvgUriProps): void {
    if (previous.uri !== this.props.uri) {
      this.load();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    const { uri } = this.props;
    if (!uri) return;
    fetchSvg(uri).then(
      xml => {
        // An answer for an address the view no longer shows is dropped.
        if (this.mounted && this.props.uri === uri) this.setState({ xml });
      },
      () => {
        if (this.mounted) this.setState({ xml: null, error: true });
      },
    );
  }

  private onDrawError = (): void => {
    if (this.mounted) this.setState({ xml: null, error: true });
  };

  render(): React.JSX.Element | null {
    const { localPath: LocalIcon, width, height, fill, testID = 'smart-svg' } = this.props;
    if (LocalIcon) {
      return (
        <View testID={`${testID}-local`} accessible={false}>
          <LocalIcon width={width} height={height} {...(fill ? { fill } : {})} />
        </View>
      );
    }
    if (this.state.error) {
      return (
        <FallBackIcon testID={`${testID}-fallback`} width={scale(FALLBACK_SIZE)} height={scale(FALLBACK_SIZE)} fill="#000000" />
      );
    }
    if (this.state.xml === null) {
      // Holds the icon's room while it loads, so the row around it does not move.
      return <View testID={`${testID}-pending`} style={{ width, height }} />;
    }
    return (
      <SvgXml testID={`${testID}-image`} xml={this.state.xml} width={width} height={height} fill={fill} onError={this.onDrawError} />
    );
  }
}

export default SmartSvgUri;
