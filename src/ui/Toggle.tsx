import React from 'react';
import { Pressable, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { touchAreaAround } from './touchArea';
import { useInertDrawing } from './inertDrawing';

/** The switch as the browser build draws it: 40 × 20 px. */
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;
const TOUCH_AREA = touchAreaAround(SWITCH_WIDTH, SWITCH_HEIGHT);
const DRAWING: ViewStyle = Object.freeze({ pointerEvents: 'none' });
const IGNORE = () => undefined;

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
 * The one on/off switch of the app. The platform switch is the drawing; the control around it is
 * at least the touch size, while the room it adds is given back, so the row looks as it did.
 */
export function Toggle({ value, onValueChange, accessibilityLabel, disabled = false, style, testID }: ToggleProps) {
  const drawing = useInertDrawing();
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
      <View ref={drawing} style={DRAWING} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch value={value} disabled={disabled} onValueChange={IGNORE} />
      </View>
    </Pressable>
  );
}
