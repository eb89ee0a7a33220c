// The home page's section title row, with an optional button at its end.
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Theme } from '@core/theme';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';

/**
 * Lays out a title, an optional subtitle under it and an optional button with an arrow icon.
 * Defaults fill in whatever the caller leaves out, and the theme is read on each render, so
 * nothing is kept between renders.
 */
export interface SectionHeaderProps {
  title?: string;
  /**
   * An empty subtitle draws no text element, so its top margin takes no room either.
   */
  subtitle?: string;
  /**
   * The button depends on this flag alone: a label or `onPress` without it shows nothing.
   */
  showButton?: boolean;
  buttonLabel?: string;
  onPress?: () => void;
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Takes the row's spare width, which pushes the button to the far end.
 */
const TITLE_BLOCK: ViewStyle = { flex: 1 };
const doNothing = (): void => undefined;

export function SectionHeader({
  title = '',
  subtitle = '',
  showButton = false,
  buttonLabel = '',
  onPress = doNothing,
}: SectionHeaderProps): React.JSX.Element {
  const styles = Theme.getStyle();
  const textColor = themeColor('tabText');
  return (
    <View style={[ROW, styles.paddingS, styles.sectionHeader]}>
      <View style={TITLE_BLOCK}>
        <Typography type="h7" color={textColor} content={title} />
        {subtitle ? <Typography type="c2" color={textColor} content={subtitle} style={styles.marginTopXXS} /> : null}
      </View>
      {showButton ? (
        <Button
          type="primary"
          size="medium"
          borderRadius
          content={buttonLabel}
          onPress={onPress}
          icon={color => (
            <Icon font="MaterialCommunityIcons" name="arrow-right-drop-circle" size={18} color={color} style={styles.marginLeftS} />
          )}
        />
      ) : null}
    </View>
  );
}

export default SectionHeader;
