// The pre-order picker: a day on the date tab, then one of its slots on the time tab, then
// CONTINUE. Day keys are texts of epoch milliseconds; slots carry epoch milliseconds.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import React, { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Typography } from '../../../components';
import { themeColor } from '../../../components/themeColor';
import { getLabel } from '../../../core/config/labelReaders';
import { moderateScale } from '../../../core/theme/scaling';
import { Alert } from '../../../platform/alert';
import type { DatesMap } from '../../../store/services/locationService';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

const DATE_FIRST = 'Please select the date first';

export type PickerTab = 'date' | 'time';

export interface DatepickerProps {
  dates?: string[];
  datesMap?: DatesMap;
  orderLater(dayKey: string, start: number, end: number): void;
}

interface DatepickerState {
  tab: PickerTab;
  day?: string;
  start?: number;
  end?: number;
}

export const dayText = (dayKey: string) => dayjs(parseInt(dayKey, 10)).format('ddd, MMM Do');
export const slotText = (start: number, end: number) => `${dayjs(start).format('LT')} - ${dayjs(end).format('LT')}`;

export class Datepicker extends Component<DatepickerProps, DatepickerState> {
  state: DatepickerState = { tab: 'date' };

  setDate = (day: string) => this.setState({ day, tab: 'time', start: undefined, end: undefined });

  setTime = (start: number, end: number) => this.setState({ start, end });

  changeTab = (tab: PickerTab) => {
    if (tab === 'time' && this.state.day === undefined) {
      Alert.alert(DATE_FIRST);
      return;
    }
    this.setState({ tab });
  };

  renderTab(tab: PickerTab, labelKey: string) {
    const active = this.state.tab === tab;
    const label = getLabel('LOCATION', labelKey) ?? '';
    return (
      <Pressable
        testID={`picker-tab-${tab}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        onPress={() => this.changeTab(tab)}
        style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
      >
        <Typography type="s1" alignCenter color={active ? 'black' : 'rgba(0,0,0,0.7)'} content={label} />
      </Pressable>
    );
  }

  renderRow(key: string, text: string, checked: boolean, onPress: () => void, testID: string) {
    return (
      <Pressable key={key} testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
        <Typography type="s1" content={text} style={styles.rowText} />
        {checked ? (
          <Icon font="MaterialCommunityIcons" name="check" size={moderateScale(16)} color={themeColor('secondaryColor')} testID="check-icon" />
        ) : null}
      </Pressable>
    );
  }

  renderDateSection() {
    return (this.props.dates ?? []).map(day =>
      this.renderRow(day, dayText(day), day === this.state.day, () => this.setDate(day), `picker-day-${day}`),
    );
  }

  renderTimeSection() {
    const { day, start } = this.state;
    const slots = day === undefined ? [] : (this.props.datesMap?.[day] ?? []);
    return slots.map(slot =>
      this.renderRow(
        String(slot.start),
        slotText(slot.start, slot.end),
        slot.start === start,
        () => this.setTime(slot.start, slot.end),
        `picker-slot-${slot.start}`,
      ),
    );
  }

  renderBottomSection() {
    const { day, start, end } = this.state;
    if (day === undefined || start === undefined || end === undefined) return null;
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
            onPress={() => this.props.orderLater(day, start, end)}
          />
        </View>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page} testID="date-picker">
        <View style={[styles.titleBand, { backgroundColor: themeColor('primaryColor') }]}>
          <Typography type="s1" color={themeColor('primaryTextColor')} content={getLabel('LOCATION', 'PRE_ORDER_LABEL') ?? ''} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {this.renderTab('date', 'SCHEDULE_DATE')}
          {this.renderTab('time', 'SCHEDULE_TIME')}
        </View>
        <ScrollView style={styles.list}>{this.state.tab === 'date' ? this.renderDateSection() : this.renderTimeSection()}</ScrollView>
        {this.renderBottomSection()}
      </View>
    );
  }
}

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
