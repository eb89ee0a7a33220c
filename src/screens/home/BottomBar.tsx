// The home screen's bottom tabs, from the configuration's layout.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PulsatingDot, SmartSvgUri, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import type { LayoutTab } from '@core/config/types';
import { Theme, scale } from '@core/theme';
import { HOME_TAB } from './homeRules';

export interface BottomBarProps {
  /**
   * Drawn in array order. The React key joins `rootScreen` and `text`, so two entries may share
   * one of them but not both.
   */
  tabs: LayoutTab[];
  /**
   * Compared strictly with each tab's `rootScreen`; a value that matches no tab leaves the whole
   * bar in the inactive colour.
   */
  activeState: string;
  /** Whether a tab marked for it shows the e-mail dot. */
  showDot: boolean;
  /**
   * Receives the whole layout entry, and is not called for the tab whose `rootScreen` is
   * `HOME_TAB`.
   */
  onTabPress: (tab: LayoutTab) => void;
}

/**
 * Widens the touch area beyond the drawn tab, since the pressable is no larger than its small icon
 * and label.
 */
const TAB_HIT_SLOP = { top: 15, bottom: 15, left: 20, right: 20 };
/**
 * An unscaled size: `scale` is applied at render to width and height alike, which keeps the icon
 * square.
 */
const ICON_SIZE = 16;

export function BottomBar({ tabs, activeState, showDot, onTabPress }: BottomBarProps): React.JSX.Element {
  const theme = Theme.getStyle();
  return (
    <View testID="home-bottom-bar" accessibilityRole="tablist" style={[styles.bar, theme.tabBarContainer, theme.shadow]}>
      {tabs.map(tab => {
        const active = tab.rootScreen === activeState;
        // One colour serves both the icon's fill and the label, so the two change together when
        // the active tab changes.
        const color = themeTextColor(active ? 'tabBarActiveColor' : 'tabBarInActiveColor');
        return (
          <Pressable
            key={`${tab.rootScreen}-${tab.text}`}
            testID={`home-bottom-tab-${tab.rootScreen}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.text}
            accessibilityState={{ selected: active }}
            hitSlop={TAB_HIT_SLOP}
            style={styles.tab}
            onPress={() => {
              // Home is already on screen, so pressing its tab does nothing; the other tabs are
              // left to the caller to open.
              if (tab.rootScreen !== HOME_TAB) onTabPress(tab);
            }}
          >
            <View style={styles.iconRow}>
              <SmartSvgUri
                testID={`home-bottom-tab-icon-${tab.rootScreen}`}
                uri={tab.icon}
                width={scale(ICON_SIZE)}
                height={scale(ICON_SIZE)}
                fill={color}
              />
              {tab.showPulsating && showDot ? (
                <View style={styles.dot}>
                  <PulsatingDot size={5} color={themeColor('primaryColor')} />
                </View>
              ) : null}
            </View>
            <Typography type="p2" color={color} content={tab.text} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', marginBottom: 2 },
  dot: { marginLeft: 2 },
});

export default BottomBar;
