// The themed on / off switch. Its position is always `isEnabled`: a flip only reports.
import React from 'react';
import { Switch as PlatformSwitch, type ViewStyle } from 'react-native';
import { PlatformOs } from '@platform/os';

export interface SwitchProps {
  isEnabled: boolean;
  handleChange?: (value: boolean) => void;
  isDisabled?: boolean;
  /** What the switch turns on, for a screen reader: the text drawn beside it. */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK = { false: '#C5D0DE', true: '#39B54A' } as const;
const THUMB = '#ffffff';
const IOS_BACKGROUND = '#C5D0DE';
const SMALL: ViewStyle = { transform: [{ scale: 0.7 }] };
const doNothing = (): void => undefined;

export function Switch({ isEnabled, handleChange = doNothing, isDisabled = false, accessibilityLabel, testID = 'switch' }: SwitchProps): React.JSX.Element {
  return (
    <PlatformSwitch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={isEnabled}
      onValueChange={value => handleChange(value)}
      disabled={isDisabled}
      trackColor={TRACK}
      thumbColor={THUMB}
      ios_backgroundColor={IOS_BACKGROUND}
      style={PlatformOs.isAndroid() ? undefined : SMALL}
    />
  );
}

export default Switch;
