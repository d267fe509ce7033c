import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwitchDrawing } from './SwitchDrawing';
import { touchAreaAround } from './touchArea';

/** The switch as the browser build draws it: 40 × 20 px. */
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;
const TOUCH_AREA = touchAreaAround(SWITCH_WIDTH, SWITCH_HEIGHT);
const DRAWING: ViewStyle = Object.freeze({ pointerEvents: 'none' });

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** the name read out; it must hold the words shown beside the switch */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one on/off switch of the app. The switch is only drawn; the control around it is at least
 * the touch size, while the room it adds is given back, so the row looks as it did.
 */
export function Toggle({ value, onValueChange, accessibilityLabel, disabled = false, style, testID }: ToggleProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      style={[TOUCH_AREA, style]}
    >
      <View style={DRAWING} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <SwitchDrawing value={value} disabled={disabled} />
      </View>
    </Pressable>
  );
}
