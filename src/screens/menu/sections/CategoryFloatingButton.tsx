// The floating "Categories" pill over the lower right of the menu, and the list of parent
// sections it opens above itself; a row scrolls the menu to its section.
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { DialogContent, SmartImage, Typography } from '@components';
import { themeColor, themeTextColor } from '@components/themeColor';
import { useColumn } from '@components/useColumn';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { hexToRgbA, moderateScale } from '@core/theme';
import { PlatformOs } from '@platform/os';
import type { ParentCategoryEntry } from '@store/services/menuService';
import { menuIconUri, popoverHeight } from '../menuRules';

/**
 * The id may be a number or a string, so the popover compares it as text: 12 and "12" mark the
 * same row. With no id, the row to highlight is looked up as "undefined" and normally none
 * matches.
 */
export interface SectionRecord {
  id?: number | string;
  title?: string;
}

/**
 * An absent, null or empty `parentCategories` draws no pill at all. `goToSection` gets the entry's
 * place in that same array, so the caller has to read the index against the same order.
 */
export interface CategoryFloatingButtonProps {
  parentCategories?: readonly ParentCategoryEntry[] | null;
  goToSection: (index: number, section: ParentCategoryEntry) => void;
  currentCategorySection?: SectionRecord | null;
}

/**
 * A fixed width, unlike the pill's height and bottom gap below, which go through `moderateScale`.
 */
const POPOVER_WIDTH = 280;
/**
 * Read both by the pill's own style and by `categoryButtonClearance`, so a change here moves the
 * pill and the room lists leave for it together.
 */
const PILL_HEIGHT = 38;
const PILL_BOTTOM = 10;

/**
 * The room the pill takes over the foot of the list it floats on: a list leaves at least this
 * much under its last row, so that nothing it draws stays under the pill.
 */
export const categoryButtonClearance = (): number => moderateScale(PILL_BOTTOM) + moderateScale(PILL_HEIGHT) + GAP;

// On Android the status bar dims with the screen while the list is open.
function dimStatusBar(dimmed: boolean): void {
  if (!PlatformOs.isAndroid()) return;
  // Dimmed, the bar takes the primary text colour at half opacity; otherwise it goes back to the
  // primary colour. `show` and `close` must stay paired, or the bar keeps the dimmed colour after
  // the list is gone.
  const color = dimmed ? hexToRgbA(themeColor('primaryTextColor'), 0.5) : themeColor('primaryColor');
  StatusBar.setBackgroundColor?.(color, true);
}
/**
 * Serves as the space between pill and popover, the least distance from the window's edges, and
 * the extra room in `categoryButtonClearance`. That function stands above this line, which works
 * because it reads the value when called, not while the module loads.
 */
const GAP = 8;

/**
 * The pill's place as `measureInWindow` reports it: x and y count from the window's top left
 * corner, not from the parent view.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Pressing the pill measures it, stores the result in `rect` and opens the modal, which is placed
 * from that measurement. The popover is drawn in a modal, outside the pill's own layout, so it
 * can't simply be positioned relative to the pill.
 */
export function CategoryFloatingButton({
  parentCategories,
  goToSection,
  currentCategorySection,
}: CategoryFloatingButtonProps): React.JSX.Element | null {
  const [open, setOpen] = useState(false);
  // Null until the first successful measurement; until then the popover uses fixed scaled offsets.
  // The last value stays after closing and is replaced on the next press.
  const [rect, setRect] = useState<Rect | null>(null);
  // Points at the plain wrapper around the pill. Its `collapsable={false}` keeps Android from
  // flattening the wrapper away, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  // `left` is taken off the measured x, so the right offset counts from the column's edge. With
  // left 100, width 400, a pill at x 350 and 138 wide, it is 400 - (250 + 138) = 12.
  const { width, left, height } = useColumn();

  const show = useCallback(() => {
    dimStatusBar(true);
    anchor.current?.measureInWindow?.((x, y, w, h) => {
      // A measurement holding NaN, undefined or an infinite number is dropped, since it would
      // spoil the offsets; the list still opens, at the earlier place or the fixed one.
      if ([x, y, w, h].every(Number.isFinite)) setRect({ x, y, width: w, height: h });
      // Opening waits for the callback, so the popover first appears with its place already known.
      setOpen(true);
    });
    // Without a mounted anchor or a measuring method the callback above never runs, so the list is
    // opened here instead.
    if (!anchor.current?.measureInWindow) setOpen(true);
  }, []);
  const close = useCallback(() => {
    dimStatusBar(false);
    setOpen(false);
  }, []);

  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!Array.isArray(parentCategories) || parentCategories.length === 0) return null;

  const secondary = themeColor('secondaryColor');
  const secondaryText = themeColor('secondaryTextColor');
  const iconSize = moderateScale(20);
  const icon = menuIconUri(getConfig().layout?.tabs, AppConstants.ICON.DEFAULT_ICON_URI);
  // Three sections give 120, eight or more give 320 and scroll.
  const boxHeight = popoverHeight(parentCategories.length);
  // Above the pill, right edges lined up; kept inside the window.
  const right = rect ? Math.max(GAP, width - (rect.x - left + rect.width)) : moderateScale(12);
  // Measured from the window's foot to just above the pill's top: height 800 and y 752 give 800 -
  // 752 + 8 = 56.
  const bottom = rect ? Math.max(GAP, height - rect.y + GAP) : moderateScale(70);

  // Closes first, which also restores the status bar, then hands the jump to the caller.
  const takeToSection = (index: number, entry: ParentCategoryEntry) => {
    close();
    goToSection(index, entry);
  };

  return (
    <View style={[local.place, { right: moderateScale(12), bottom: moderateScale(PILL_BOTTOM) }]} pointerEvents="box-none">
      <View ref={anchor} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getLabel('MENU', 'CATEGORIES')}
          onPress={show}
          style={[local.pill, { backgroundColor: secondary, height: moderateScale(PILL_HEIGHT) }]}
          testID="categories-button"
        >
          <SmartImage source={icon} style={{ width: iconSize, height: iconSize, tintColor: secondaryText }} />
          <Typography type="p1" color={secondaryText} content={getLabel('MENU', 'CATEGORIES')} style={local.label} />
        </Pressable>
      </View>
      <Modal transparent visible={open} onRequestClose={close} animationType="fade">
        <Pressable
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: hexToRgbA(themeColor('primaryColor'), 0.1) }]}
          onPress={close}
          testID="categories-dim"
        />
        <DialogContent
          style={[local.popover, { right, bottom, height: boxHeight, width: POPOVER_WIDTH }]}
          accessibilityRole="menu"
          name={getLabel('MENU', 'CATEGORIES')}
          headed={false}
          testID="categories-popover"
        >
          <ScrollView>
            {parentCategories.map((entry, index) => (
              <Pressable
                key={String(entry.id)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.title}
                onPress={() => takeToSection(index, entry)}
                style={local.row}
              >
                <Typography
                  type="s1"
                  numberOfLines={1}
                  content={entry.title}
                  color={String(entry.id) === String(currentCategorySection?.id) ? themeTextColor('secondaryColor') : 'black'}
                />
              </Pressable>
            ))}
          </ScrollView>
        </DialogContent>
      </Modal>
    </View>
  );
}

/**
 * The row height of 40 has to equal the row height `popoverHeight` counts with, or a short list
 * would be cut off or leave a blank strip.
 */
const local = StyleSheet.create({
  place: { position: 'absolute' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: { marginLeft: 6 },
  popover: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    minHeight: 40,
    maxHeight: 400,
    overflow: 'hidden',
  },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
});

export default CategoryFloatingButton;
