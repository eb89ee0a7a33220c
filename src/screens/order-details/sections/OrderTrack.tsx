// The order's progress as four steps; the step of the current state is drawn open.
import dayjs from 'dayjs';
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { TimelineStatus, TimelineStep } from '@components/OrderTimeline';
import { Icon, Typography } from '@components';
import type { OrderStateLabels } from '@core/config/labels';
import { Theme } from '@core/theme';

/**
 * Draws the steps from top to bottom in the order given, numbering them from 1. `OrderTrack` opens
 * a step whose display name equals that of `currentState` and shows the state's headline,
 * description and the step's time; the others show just a title, plus a message when failed.
 * `Marker` chooses between a status icon and the step number. Nothing is kept between renders, so
 * new props alone move the open step, and if no name matches, all steps stay closed.
 */
export interface OrderTrackProps {
  states: readonly TimelineStep[];
  currentState: OrderStateLabels;
}

export const STEP_TIME_PATTERN = 'h:mm A';

/**
 * Keyed by the full `TimelineStatus` type, so a status added there does not compile until it has a
 * marker. The `clean` entry is used only for an open step, since a closed one shows its number.
 */
const MARKER: Readonly<Record<TimelineStatus, { name: string; color: string }>> = {
  completed: { name: 'checkmark-circle-sharp', color: 'green' },
  clean: { name: 'checkmark-circle-outline', color: 'grey' },
  danger: { name: 'close-circle', color: 'red' },
};

/**
 * Applies to closed steps only; an open step's heading sets no colour of its own.
 */
const TITLE_COLOR: Readonly<Record<TimelineStatus, string>> = { completed: 'black', clean: '#666666', danger: 'black' };
/**
 * Compared with a step's `DISPLAY_NAME`, so the two texts must stay identical. On a match the
 * closed step shows `currentState.MESSAGE`, not the step's own message.
 */
const FAILED_DISPLAY_NAME = 'Failed';

const MARKER_COLUMN: ViewStyle = { width: 32, alignItems: 'center' };
/**
 * `flex: 1` stretches the line over the height the row's text needs, so it reaches towards the
 * next marker. `minHeight` keeps it visible beside a short title.
 */
const CONNECTOR: ViewStyle = { width: 2, flex: 1, minHeight: 24, backgroundColor: '#d0d0d0', marginVertical: 2 };
const TEXT_COLUMN: ViewStyle = { flex: 1, paddingLeft: 8, paddingBottom: 16 };

/** The step's time as "3:07 PM"; empty without one. */
export function stepTime(timestamp: number | null): string {
  // Only null means no time. A timestamp of 0 is still formatted, as the local time of the epoch.
  return timestamp === null ? '' : dayjs(timestamp).format(STEP_TIME_PATTERN);
}

function Marker({ step, position, open }: { step: TimelineStep; position: number; open: boolean }): React.JSX.Element {
  const styles = Theme.getStyle();
  // An icon marks a step that is open or has a status other than `clean`. A closed `clean` step at
  // index 2 falls through to the numbered circle and shows 3.
  if (open || step.status !== 'clean') {
    const { name, color } = MARKER[step.status];
    return <Icon testID={`step-${position}-${step.status}`} font="Ionicons" name={name} size={28} color={color} />;
  }
  return (
    <View testID={`step-${position}-number`} style={styles.stepperIcon}>
      <Typography type="c1" color="white" content={position} />
    </View>
  );
}

export function OrderTrack({ states, currentState }: OrderTrackProps): React.JSX.Element {
  const styles = Theme.getStyle();
  return (
    <View testID="order-track" style={[styles.appBackground, styles.borderBottom, styles.paddingM]}>
      {states.map((step, index) => {
        const position = index + 1;
        // Compares names and not objects, so the step and the current state may be separate label
        // objects. Steps that share the name would all open.
        const open = step.state.DISPLAY_NAME === currentState.DISPLAY_NAME;
        // The last step has nothing below it to connect to, so its line is left out.
        const last = index === states.length - 1;
        return (
          <View key={`step-${position}`} testID={open ? 'order-track-current' : undefined} style={styles.flexRow}>
            <View style={MARKER_COLUMN}>
              <Marker step={step} position={position} open={open} />
              {last ? null : <View style={CONNECTOR} />}
            </View>
            <View style={TEXT_COLUMN}>
              {open ? (
                <>
                  <Typography type="h7" content={currentState.HEADLINE} />
                  <Typography type="p2" content={currentState.DESCRIPTION} />
                  {step.message ? <Typography type="p2" content={step.message} /> : null}
                  <Typography testID="order-track-time" type="p2" color="#666666" content={stepTime(step.timestamp)} />
                </>
              ) : (
                <>
                  <Typography type="h8" color={TITLE_COLOR[step.status]} content={step.state.DISPLAY_NAME} />
                  {step.state.DISPLAY_NAME === FAILED_DISPLAY_NAME ? <Typography type="p2" content={currentState.MESSAGE} /> : null}
                </>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}
