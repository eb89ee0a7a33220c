// The pre-order picker: a day on the date tab, then one of its slots on the time tab, then
// CONTINUE. Day keys are texts of epoch milliseconds; slots carry epoch milliseconds.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { moderateScale } from '@core/theme/scaling';
import { Alert } from '@platform/alert';
import type { DatesMap } from '@store/services/locationService';

// Gives `format` the `Do` token, the ordinal day in `dayText`. Both plugins must be in place
// before the first row is formatted, hence the calls at module load.
dayjs.extend(advancedFormat);
// Gives `format` the `LT` and `LL` tokens, used for the slot times and for the summary's long
// date.
dayjs.extend(localizedFormat);

const DATE_FIRST = 'Please select the date first';

export type PickerTab = 'date' | 'time';

/**
 * Each entry of `dates` is also the key of that day's slots in `datesMap`. A day without an entry
 * there can still be picked, but its time tab stays empty.
 */
export interface DatepickerProps {
  dates?: string[];
  datesMap?: DatesMap;
  /**
   * Called from CONTINUE alone, once a day and a slot are both chosen. The day goes out as its
   * untouched key, the bounds as the slot's own numbers.
   */
  orderLater(dayKey: string, start: number, end: number): void;
}

/**
 * `start` and `end` are set and cleared together, and a slot can only be picked under a day, so a
 * defined `start` implies a defined `day`.
 */
interface DatepickerState {
  tab: PickerTab;
  day?: string;
  start?: number;
  end?: number;
}

/**
 * The key must become a number first, because dayjs reads a string as a written date and not as
 * epoch milliseconds. For example `'1700000000000'` gives `Tue, Nov 14th` on a device set to UTC;
 * other time zones may land on the next day.
 */
export const dayText = (dayKey: string) => dayjs(parseInt(dayKey, 10)).format('ddd, MMM Do');
/**
 * Shows times only, in the device's zone, such as `12:00 PM - 12:30 PM`. The day has to come from
 * the row or summary text beside it.
 */
export const slotText = (start: number, end: number) => `${dayjs(start).format('LT')} - ${dayjs(end).format('LT')}`;

type PickerEvent = { type: 'day'; day: string } | { type: 'slot'; start: number; end: number } | { type: 'tab'; tab: PickerTab };

// A new day clears the slot picked under the old one and moves on to its times.
function pickerReducer(state: DatepickerState, event: PickerEvent): DatepickerState {
  switch (event.type) {
    case 'day':
      // Built without spreading the old state, so nothing of the earlier choice survives. Tapping
      // the day that is already checked clears its slot as well, since the two days are not
      // compared.
      return { day: event.day, tab: 'time', start: undefined, end: undefined };
    case 'slot':
      // Day and tab stay as they are, so the summary appears under the list while the other slots
      // can still be tapped to change the choice.
      return { ...state, start: event.start, end: event.end };
    case 'tab':
      // Only the tab changes: going back to look at the dates keeps the day and slot, and the
      // summary stays on screen.
      return { ...state, tab: event.tab };
  }
}

interface PickerRowProps {
  text: string;
  checked: boolean;
  onPress(): void;
  testID: string;
}

/**
 * Used for days and slots alike. The row holds no state of its own; the check mark follows
 * `checked`, which the picker works out from its reducer state.
 */
function PickerRow({ text, checked, onPress, testID }: PickerRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <Typography type="s1" content={text} style={styles.rowText} />
      {checked ? (
        <Icon font="MaterialCommunityIcons" name="check" size={moderateScale(16)} color={themeColor('secondaryColor')} testID="check-icon" />
      ) : null}
    </Pressable>
  );
}

/**
 * Passes its own `tab` back on a press, so one handler serves both buttons and the rule about
 * picking a day first lives in that handler.
 */
function PickerTabButton({ tab, labelKey, active, onPress }: { tab: PickerTab; labelKey: string; active: boolean; onPress(tab: PickerTab): void }) {
  const label = getLabel('LOCATION', labelKey) ?? '';
  return (
    <Pressable
      testID={`picker-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onPress(tab)}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
    >
      <Typography type="s1" alignCenter color={active ? 'black' : 'rgba(0,0,0,0.7)'} content={label} />
    </Pressable>
  );
}

/**
 * Takes a complete choice: the picker mounts it only when day, start and end are all defined, so
 * no check is needed before `orderLater` is called.
 */
function PickerSummary({ day, start, end, orderLater }: { day: string; start: number; end: number; orderLater: DatepickerProps['orderLater'] }) {
  return (
    <View style={styles.bottom} testID="picker-summary">
      <Typography type="s1" content={getLabel('LOCATION', 'PRE_ORDER_SCHEDULED_LABEL') ?? ''} />
      <View style={styles.summaryRow}>
        <View style={styles.summaryTexts}>
          <Typography type="s2" content={dayjs(parseInt(day, 10)).format('LL')} />
          <Typography type="p2" content={slotText(start, end)} />
        </View>
        <Button
          testID="picker-continue"
          type="primary"
          size="large"
          borderRadius
          content={getLabel('MORE', 'CONTINUE') ?? ''}
          onPress={() => orderLater(day, start, end)}
        />
      </View>
    </View>
  );
}

export function Datepicker({ dates, datesMap, orderLater }: DatepickerProps) {
  const [state, dispatch] = useReducer(pickerReducer, { tab: 'date' });
  const { tab, day, start, end } = state;

  const changeTab = (next: PickerTab) => {
    // Times belong to a day, so the time tab would have nothing to list without one. Picking a day
    // does not pass through here; the reducer opens the time tab itself.
    if (next === 'time' && day === undefined) {
      Alert.alert(DATE_FIRST);
      return;
    }
    dispatch({ type: 'tab', tab: next });
  };

  // Missing `dates` or a day without slots gives an empty list and no error. A slot is known by
  // its start, both as React key and for the check mark, so starts have to be unique within a day.
  const rows =
    tab === 'date'
      ? (dates ?? []).map(key => (
          <PickerRow key={key} text={dayText(key)} checked={key === day} onPress={() => dispatch({ type: 'day', day: key })} testID={`picker-day-${key}`} />
        ))
      : (day === undefined ? [] : (datesMap?.[day] ?? [])).map(slot => (
          <PickerRow
            key={String(slot.start)}
            text={slotText(slot.start, slot.end)}
            checked={slot.start === start}
            onPress={() => dispatch({ type: 'slot', start: slot.start, end: slot.end })}
            testID={`picker-slot-${slot.start}`}
          />
        ));

  return (
    <View style={styles.page} testID="date-picker">
      <View style={[styles.titleBand, { backgroundColor: themeColor('primaryColor') }]}>
        <Typography type="s1" color={themeColor('primaryTextColor')} content={getLabel('LOCATION', 'PRE_ORDER_LABEL') ?? ''} heading />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <PickerTabButton tab="date" labelKey="SCHEDULE_DATE" active={tab === 'date'} onPress={changeTab} />
        <PickerTabButton tab="time" labelKey="SCHEDULE_TIME" active={tab === 'time'} onPress={changeTab} />
      </View>
      <ScrollView style={styles.list}>{rows}</ScrollView>
      {day !== undefined && start !== undefined && end !== undefined ? <PickerSummary day={day} start={start} end={end} orderLater={orderLater} /> : null}
    </View>
  );
}

/**
 * `list` takes the height left over, which keeps the summary at the bottom edge while the rows
 * scroll above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBand: { paddingHorizontal: 16, paddingVertical: 14 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: 'black' },
  tabIdle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  rowText: { flex: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d6d6d6', padding: 16 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  summaryTexts: { flex: 1 },
});

export default Datepicker;
