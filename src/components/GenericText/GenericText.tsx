// One list row: a glyph, a title over a subtitle, whatever the caller draws under them, and a
// check glyph at the end. Not pressable itself, so callers wrap it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconFont } from '../Icon';
import { themeTextColor } from '../themeColor';
import { Typography } from '../Typography';

export interface GenericTextProps {
  /** A glyph name of `iconFont`, drawn at the left. */
  icon?: string;
  iconFont?: IconFont;
  headerText?: string;
  headerSubText?: string;
  /** What to draw under the texts; called on every draw. */
  tertiaryText?: () => React.ReactNode;
  /** A glyph name drawn at the right; nothing when empty. */
  checkIcon?: string;
  testID?: string;
}

export function GenericText({
  icon = '',
  iconFont = 'MaterialCommunityIcons',
  headerText = '',
  headerSubText = '',
  tertiaryText,
  checkIcon = '',
  testID,
}: GenericTextProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? <Icon font={iconFont} name={icon} size={16} color="rgba(0,0,0,0.6)" style={styles.icon} /> : null}
      <View style={styles.texts}>
        <Typography type="s1" content={headerText} />
        {headerSubText ? (
          <Typography type="p2" color="rgba(0,0,0,0.7)" numberOfLines={2} content={headerSubText} style={styles.sub} />
        ) : null}
        {tertiaryText ? tertiaryText() : null}
      </View>
      {checkIcon ? (
        <Icon
          font="MaterialCommunityIcons"
          name={checkIcon}
          size={24}
          color={themeTextColor('secondaryColor')}
          testID="check-icon"
          accessibilityLabel="selected"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { marginRight: 12, alignSelf: 'flex-start', marginTop: 3 },
  texts: { flex: 1 },
  sub: { marginTop: 2 },
});

export default GenericText;
