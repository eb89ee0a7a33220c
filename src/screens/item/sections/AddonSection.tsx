// The addon groups of the chosen variant, each with its count and requirement, and each addon
// with the control of its group's type, drawn as rows or, in the brand's tile layout, as tiles.
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Checkbox, FoodStatus, Quantity, Typography } from '@components';
import { SmartImage } from '@components/SmartImage';
import { RadioButton } from '@components/RadioButton';
import { themeColor, themeMarkColor, themeTextColor } from '@components/themeColor';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { scale } from '@core/theme';
import type { AddonCategoryHash, AddonEntry, AddonGroupState } from '@store/services/product';
import { DECREASE, INCREASE, type AddonAction } from '../itemSelection';

/**
 * Addon ids pass down from the hash to groups and from each group to rows or tiles, and every
 * level looks its own entry up instead of receiving it. No component here keeps state: counts and
 * limits are read from the hash, and presses leave through `addAddons` and `limitCrossedToast`.
 * The group's type decides where a press is handled: on the whole frame for the radio and check
 * box types, on the stepper inside it for the quantity type. Both layouts share the name line, the
 * frame and the control, so a change to one of these shows in rows and tiles alike.
 */
const GROUP = AppConstants.ADDON_GROUP_TYPE;

export interface AddonSectionProps {
  /**
   * The hash is read in two ways: `categories` gives the ids in drawing order, and each id is then
   * a key into the same object for its group.
   */
  addonCategorySelectionsAndLimits: AddonCategoryHash;
  /**
   * `action` is left out for a radio press; the check box and quantity types send INCREASE or
   * DECREASE.
   */
  addAddons: (groupId: number, addonId: number, action?: AddonAction) => void;
  limitCrossedToast: (addon: AddonEntry) => void;
}

const BLOCK: ViewStyle = { marginHorizontal: scale(10), marginTop: scale(16) };
const GROUP_CARD: ViewStyle = { borderRadius: 8, marginTop: scale(8), overflow: 'hidden' };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', padding: scale(10) };
const ROW_PICTURE = { width: scale(62), height: scale(46.5), borderRadius: 6, marginRight: scale(10) };
const TEXTS: ViewStyle = { flex: 1, marginRight: scale(8) };
const NAME_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Lets a long name wrap beside the mark; without it the text would run out of the row.
 */
const NAME: TextStyle = { flexShrink: 1 };
const MARK: ViewStyle = { marginRight: 6 };
const TILES: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: scale(8) };
/**
 * Two tiles take 96% of the width and `space-between` puts the other 4% between them; a third
 * would need 144%, so it wraps. A percentage margin is also measured against the parent's width,
 * so the gap below a tile matches the gap beside it.
 */
const TILE: ViewStyle = { width: '48%', marginBottom: '4%', borderRadius: 8, overflow: 'hidden' };
/**
 * `as const` keeps the type of '100%' literal; widened to a plain string it would not fit a
 * style's width.
 */
const TILE_PICTURE = { width: '100%' as const, height: scale(120) };
const TILE_BODY: ViewStyle = { padding: scale(8) };
const TILE_FOOT: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 };

/**
 * The config is read on each call, not once when the module loads, so the layout follows the
 * config in place at drawing time.
 */
const tileLayout = (): boolean => getConfig().layout.itemPage?.addonType === 'tile';
/**
 * Only a literal true counts: an entry without a SKU, or a SKU without the flag, is treated as out
 * of stock.
 */
const isActive = (entry: AddonEntry): boolean => entry.addonSku?.activeOnOutlet === true;
/**
 * The set holds strings, so `NameLine` converts the product type before the lookup: 1 and '1' both
 * match, 3 does not.
 */
const MARKED: ReadonlySet<unknown> = new Set(['1', '2']);

function NameLine({ entry }: { entry: AddonEntry }) {
  return (
    <View style={NAME_ROW}>
      {entry.productType && MARKED.has(String(entry.productType)) ? (
        <View style={MARK}>
          <FoodStatus itemType={entry.productType} />
        </View>
      ) : null}
      <Typography style={NAME} type="s1" content={`${entry.productName} ${entry.addonSku.productSkuName}`} />
    </View>
  );
}

/**
 * Carries the addon's id and its group, not the entry, so each user must handle an id that has no
 * entry.
 */
type AddonRowProps = AddonSectionProps & { group: AddonGroupState; addonId: number };

/** What a press on the whole row or tile does, by the group's type. */
function pressAddon({ group, addonId, addAddons }: AddonRowProps, entry: AddonEntry): void {
  // `AddonFrame` gives an inactive entry no press handler; this check keeps the same rule for any
  // other caller.
  if (!isActive(entry)) return;
  if (group.addonGroupType === GROUP.RADIO) {
    // The press goes out without an action whether or not the addon is already chosen, so the
    // effect on the group's other addons is left to the receiver.
    addAddons(group.brandCategoryId, addonId);
  } else if (group.addonGroupType === GROUP.OPTIONAL_RADIO || group.addonGroupType === GROUP.CHECKBOX) {
    // The current count turns the press into a toggle: at 0 it sends INCREASE, at 1 it sends
    // DECREASE.
    addAddons(group.brandCategoryId, addonId, entry.quantity === 0 ? INCREASE : DECREASE);
  }
}

// A row of a choice group is itself the radio or check box (one control, one Tab stop) and draws
// its mark as a picture; a row of steppers, or one out of stock, holds its own controls.
const TOGGLES: Readonly<Record<string, { role: 'radio' | 'checkbox'; testId: string }>> = {
  [GROUP.RADIO]: { role: 'radio', testId: 'addon-radio' },
  [GROUP.CHECKBOX]: { role: 'checkbox', testId: 'addon-check' },
  [GROUP.OPTIONAL_RADIO]: { role: 'checkbox', testId: 'addon-check' },
};

/**
 * Gives undefined for an inactive entry and for a type outside `TOGGLES`, such as the quantity
 * type, and `AddonFrame` then falls back to a plain box.
 */
function toggleOf(group: AddonGroupState, entry: AddonEntry) {
  const type = String(group.addonGroupType);
  // `Object.hasOwn` keeps inherited names such as 'toString' from passing as a group type.
  return isActive(entry) && Object.hasOwn(TOGGLES, type) ? TOGGLES[type] : undefined;
}

/**
 * Picks the control inside the frame. The radio and check box get no press handler here because
 * the surrounding `AddonFrame` takes the press; the stepper brings its own handlers.
 */
function ActionButton({ group, addonId, addAddons, limitCrossedToast }: AddonRowProps) {
  const entry = group[addonId];
  if (!entry) return null;
  // Stock is tested before the type, so an inactive addon shows the disabled label in every kind
  // of group.
  if (!isActive(entry)) {
    return <Button type="disabled" size="thin" disabled paddingLeftRight="xxSmall" content={getLabel('MENU', 'OUT_OF_STOCK') ?? ''} />;
  }
  const { brandCategoryId } = group;
  switch (group.addonGroupType) {
    case GROUP.RADIO:
      return (
        <RadioButton
          decorative
          isSelected={entry.quantity > 0}
          animation="bounceIn"
          size={12}
          innerColor={themeMarkColor('secondaryColor')}
          outerColor={themeMarkColor('secondaryColor')}
        />
      );
    // Both types look the same here; any rule about how many addons may be chosen together has to
    // come from the receiver of `addAddons`.
    case GROUP.CHECKBOX:
    case GROUP.OPTIONAL_RADIO:
      return <Checkbox decorative checked={entry.quantity > 0} />;
    case GROUP.QUANTITY:
      return (
        <View testID={`addon-quantity-${addonId}`}>
          <Quantity
            cartItemCount={entry.quantity}
            itemName={entry.productName}
            increaseFunc={() => {
              // A missing maximum counts as 0, so even the first press at quantity 0 meets 0 <= 0
              // and gives the limit notice instead of adding.
              const most = entry.maximumQuantity ?? 0;
              // With a maximum of 3, a press at quantity 2 adds one more, since 3 <= 2 is false;
              // the next press, at 3, only shows the notice.
              if (most <= entry.quantity) limitCrossedToast(entry);
              else if (most > 0) addAddons(brandCategoryId, addonId, INCREASE);
            }}
            decreaseFunc={() => {
              // At 0 the press does nothing, so no DECREASE is sent for an addon that is not
              // chosen.
              if (entry.quantity > 0) addAddons(brandCategoryId, addonId, DECREASE);
            }}
          />
        </View>
      );
    // An unknown type draws no control, and as `toggleOf` finds no toggle for it either, its row
    // shows name and price but cannot be pressed.
    default:
      return null;
  }
}

/** The row or tile's frame: the choice itself where it is one, else a plain box around its controls. */
function AddonFrame(props: AddonRowProps & { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  const { group, addonId, style, children } = props;
  const entry = group[addonId];
  // The test id follows this result: addon 7 in a radio group is 'addon-radio-7' while in stock
  // and 'addon-7' once it is not.
  const toggle = entry ? toggleOf(group, entry) : undefined;
  if (!entry || !toggle) {
    return (
      <View testID={`addon-${addonId}`} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={`${toggle.testId}-${addonId}`}
      accessibilityRole={toggle.role}
      accessibilityState={{ checked: entry.quantity > 0 }}
      style={style}
      onPress={() => pressAddon(props, entry)}
    >
      {children}
    </Pressable>
  );
}

function AddonRow(props: AddonRowProps & { withBorder: boolean }) {
  const { group, addonId, withBorder } = props;
  const entry = group[addonId];
  // An id listed in the group without an entry is skipped, so the rest of the list still draws.
  if (!entry) return null;
  // Only the first picture is used; a row without one gives the space to its texts, where a tile
  // shows a placeholder.
  const picture = entry.productImageList?.[0];
  const border: ViewStyle | null = withBorder
    ? { borderBottomWidth: 1, borderBottomColor: themeColor('screenDefaultBackgroundColor') }
    : null;
  // A row shows the price only above 0, so a free addon has no price line; a tile shows the
  // formatted price even at 0.
  const price = entry.addonSku.productSkuPrice;
  return (
    <AddonFrame {...props} style={[ROW, border]}>
      {picture ? <SmartImage source={picture} style={ROW_PICTURE} /> : null}
      <View style={TEXTS}>
        <NameLine entry={entry} />
        {entry.productDescription ? <Typography type="p1" content={entry.productDescription} /> : null}
        {price > 0 ? <Typography type="s1" content={CurrencyFormatter.formatCurrency(price)} /> : null}
      </View>
      <ActionButton {...props} />
    </AddonFrame>
  );
}

function AddonTile(props: AddonRowProps) {
  const { group, addonId } = props;
  const entry = group[addonId];
  if (!entry) return null;
  // An absent or empty picture list both end in undefined here, which brings in the brand's
  // placeholder and keeps tile pictures the same height.
  const picture = entry.productImageList?.[0] ?? getConfig().assets.placeholderImage;
  return (
    <AddonFrame {...props} style={[TILE, { backgroundColor: themeColor('cardBackgroundColor') }]}>
      <SmartImage source={picture} style={TILE_PICTURE} />
      <View style={TILE_BODY}>
        <NameLine entry={entry} />
        {entry.productDescription ? <Typography type="p1" content={entry.productDescription} /> : null}
        <View style={TILE_FOOT}>
          <Typography type="s1" content={CurrencyFormatter.formatCurrency(entry.addonSku.productSkuPrice)} />
          <ActionButton {...props} />
        </View>
      </View>
    </AddonFrame>
  );
}

function AddonGroup(props: AddonSectionProps & { group: AddonGroupState }) {
  const { group } = props;
  const tiles = tileLayout();
  const id = group.brandCategoryId;
  // Colours the requirement line: with a minimum of 1 it has the warning colour at 0 selected and
  // the prominent colour from 1 on. A minimum of 0 is met from the start.
  const met = group.selected >= group.min;
  // A lone row needs no dividing line; from two addons on, each row gets one, the last included.
  const many = group.addonsList.length >= 2;
  const textColor = themeColor('screenDefaultTextColor');
  return (
    <View testID={`addon-group-${id}`} style={[BLOCK, tiles ? { borderBottomWidth: 1, borderBottomColor: textColor } : null]}>
      <Typography type="s1" color={textColor} content={`${group.categoryName} (${group.selected}/${group.max})`} />
      <Typography
        testID={`addon-group-${id}-requirement`}
        type="s1"
        color={met ? themeTextColor('prominentColor') : themeTextColor('warningTextColor')}
        content={getLabel('ITEM', group.min > 0 ? 'ADDON_GROUP_REQUIRED' : 'ADDON_GROUP_OPTIONAL')}
      />
      {tiles ? (
        <View style={TILES}>
          {group.addonsList.map(addonId => (
            <AddonTile key={String(addonId)} {...props} addonId={addonId} />
          ))}
        </View>
      ) : (
        <View style={[GROUP_CARD, { backgroundColor: themeColor('cardBackgroundColor') }]}>
          {group.addonsList.map(addonId => (
            <AddonRow key={String(addonId)} {...props} addonId={addonId} withBorder={many} />
          ))}
        </View>
      )}
    </View>
  );
}

export function AddonSection(props: AddonSectionProps): React.JSX.Element {
  const hash = props.addonCategorySelectionsAndLimits;
  return (
    <View testID="addon-section">
      {hash.categories.map(id => {
        // An id without a group, or a group without an addon list, is left out, so `AddonGroup`
        // can read the list's length without a check.
        const group = hash[id];
        return group?.addonsList ? <AddonGroup key={String(id)} {...props} group={group} /> : null;
      })}
    </View>
  );
}

export default AddonSection;
