// The search box of the location screen in its two forms: the locality form, whose
// current-location row detects the position, and the map form, whose row leads to the map.
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { moderateScale } from '@core/theme/scaling';
import { textStyleOf } from '@components/Typography/Typography';
import { LayoutDirection } from '@platform/layoutDirection';

const { DELIVERY_SERVICE_ID, DINE_IN_SERVICE_ID } = AppConstants;
/**
 * Widens the touch area past the text itself, 20 above and below and 50 to each side, without
 * moving anything in the layout.
 */
const FIELD_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

/**
 * The box holds no state of its own. The term comes in through searchTerm and each edit goes out
 * through changeSearchLocationInput, so an owner that does not store the new term leaves the field
 * showing the old one. Both exported forms build their props from this interface and leave out
 * what they decide themselves.
 */
interface SearchBoxProps {
  searchTerm: string;
  placeholder: string;
  changeSearchLocationInput(term: string): void;
  resetSearch(): void;
  onSearchInputFocus(): void;
  /** A press on the field, also when it already has the focus. */
  onSearchInputPress?: () => void;
  /**
   * Runs on blur. The locality form passes it through; the map form leaves it out of its props.
   */
  onInputFocusOut?: () => void;
  /**
   * Read in two places: it keeps the clear button working on an empty term, and in the map form it
   * hides the current-location row. Left out, it counts as not focused.
   */
  isSearchInputInFocus?: boolean;
}

// The browser build hears a press on a field that already has the focus as a click; a phone
// build has no such event and reopens the list through the focus alone.
function pressProps(onPress: (() => void) | undefined): object {
  // An absent handler adds no key at all, instead of an onClick set to undefined. The loose object
  // return type lets the browser-only prop be spread on TextInput, whose own props do not declare
  // it.
  return onPress ? { onClick: onPress } : {};
}

/**
 * Shared by both forms, which differ only in the placeholder, the blur handler and the row they
 * draw underneath.
 */
function SearchBox(props: SearchBoxProps): React.JSX.Element {
  const { searchTerm, placeholder, isSearchInputInFocus } = props;
  // Active with any text, or with an empty field that has the focus, so the reset can also be used
  // to leave an untouched search. An empty term with the focus flag left out gives false. When
  // inactive, the button stays in place with a white icon on the white block and no press handler,
  // so the field does not change width as it toggles.
  const clearActive = searchTerm.length > 0 || isSearchInputInFocus === true;
  return (
    <View style={styles.box}>
      <Icon font="Feather" name="search" size={moderateScale(16)} color="#666666" />
      <TextInput
        {...pressProps(props.onSearchInputPress)}
        testID="location-search-input"
        accessibilityLabel={placeholder}
        value={searchTerm}
        placeholder={placeholder}
        placeholderTextColor="#666"
        onChangeText={props.changeSearchLocationInput}
        onFocus={props.onSearchInputFocus}
        onBlur={props.onInputFocusOut}
        hitSlop={FIELD_HIT_SLOP}
        style={[styles.field, textStyleOf('c2'), { color: '#333', textAlign: LayoutDirection.isRTL() ? 'right' : 'left' }]}
      />
      <Pressable
        testID="location-search-clear"
        accessibilityRole="button"
        accessibilityLabel="Clear"
        accessibilityState={{ disabled: !clearActive }}
        onPress={clearActive ? props.resetSearch : undefined}
      >
        <Icon font="MaterialIcons" name="cancel" size={18} color={clearActive ? themeColor('secondaryColor') : '#ffffff'} />
      </Pressable>
    </View>
  );
}

/**
 * Knows nothing of positions or maps; the caller's onPress decides what the row does. Both forms
 * share its test ID and label, so a test tells them apart only by the effect of the press.
 */
function CurrentLocationRow({ onPress }: { onPress(): void }): React.JSX.Element {
  const text = getLabel('LOCATION', 'USE_CURRENT_LOCATION') ?? '';
  return (
    <Pressable testID="use-current-location" accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.currentRow}>
      <Icon font="MaterialIcons" name="my-location" size={moderateScale(16)} color={themeColor('prominentColor')} />
      <Typography type="p1" content={text} style={styles.currentText} />
    </Pressable>
  );
}

/**
 * Called as a function by both forms, so the label is read again on each render of the form.
 */
const caption = () => <Typography type="c2" content={getLabel('LOCATION', 'SET_LOCATION_LABEL') ?? ''} style={styles.caption} />;

export interface LocationSearchInputProps extends Omit<SearchBoxProps, 'placeholder'> {
  selectedOrderType: number;
  getCurrentLocation(): void;
  locationEnabled: boolean;
}

export function LocationSearchInput(props: LocationSearchInputProps): React.JSX.Element {
  // Only delivery has its own wording; takeaway and dine-in both use the takeaway placeholder.
  const key = props.selectedOrderType === DELIVERY_SERVICE_ID ? 'LOCATION_INPUT_PLACEHOLDER_DELIVERY' : 'LOCATION_INPUT_PLACEHOLDER_TAKEAWAY';
  // The placeholder comes after the spread so that the chosen text wins. The row needs location to
  // be enabled and an order type other than dine-in, so a dine-in user gets the box alone.
  return (
    <View style={styles.block}>
      {caption()}
      <SearchBox {...props} placeholder={getLabel('LOCATION', key) ?? ''} />
      {props.locationEnabled && props.selectedOrderType !== DINE_IN_SERVICE_ID ? (
        <CurrentLocationRow onPress={props.getCurrentLocation} />
      ) : null}
    </View>
  );
}

/**
 * Leaves out the blur handler along with the placeholder, since this form does not report the loss
 * of focus.
 */
export interface LocationSearchInputMapProps extends Omit<SearchBoxProps, 'placeholder' | 'onInputFocusOut'> {
  openMap(): void;
  isGMapEnabled: boolean;
  locationEnabled: boolean;
}

export function LocationSearchInputMap(props: LocationSearchInputMapProps): React.JSX.Element {
  // Here the wording follows the map setting and not the order type, which this form does not
  // receive.
  const key = props.isGMapEnabled ? 'LOCATION_INPUT_PLACEHOLDER_DELIVERY' : 'LOCATION_INPUT_PLACEHOLDER_TAKEAWAY';
  // The blur handler is set to undefined after the spread, because a caller may pass a wider
  // object that still carries one and the type alone would not stop it. The row gives way while
  // the field has the focus and comes back once the owner clears that flag.
  return (
    <View style={styles.block}>
      {caption()}
      <SearchBox {...props} onInputFocusOut={undefined} placeholder={getLabel('LOCATION', key) ?? ''} />
      {props.locationEnabled && !props.isSearchInputInFocus ? <CurrentLocationRow onPress={props.openMap} /> : null}
    </View>
  );
}

/**
 * The field takes the width left between the search icon and the clear button, so a long term does
 * not push the button out of the box.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#ffffff' },
  caption: { marginBottom: 8, letterSpacing: 0.5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  field: { flex: 1, marginHorizontal: 8, paddingVertical: 4 },
  currentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
    marginTop: 16,
    paddingVertical: 14,
  },
  currentText: { marginLeft: 8 },
});
