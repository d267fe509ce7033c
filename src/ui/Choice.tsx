import React, { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { drawingHidden } from './drawingHidden';

// the drawing's wrapper takes no box of its own, so the choice's own style lays out its children
const DRAWING: ViewStyle = Object.freeze({ display: 'contents' });

export type ChoiceKind = 'checkbox' | 'radio';

export interface ChoiceProps {
  /** a checkbox is ticked on its own; a radio is one of a group of which one is chosen */
  kind: ChoiceKind;
  checked: boolean;
  onPress: () => void;
  /** the name read out; it must hold the words the control shows */
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  testID?: string;
  /** what the choice draws: a chip, a face, a row with its mark */
  children: ReactNode;
}

/**
 * The one choice control of the app: every chip, face, option and mark that is ticked or chosen.
 * Browsers read a checkbox's or radio's state from `aria-checked` only, which react-native-web
 * does not write from `accessibilityState` for these roles, so it is written here as well. What it
 * draws is covered by its name, so a browser does not weigh a drawn caption or tag against the name.
 */
export function Choice({ kind, checked, onPress, accessibilityLabel, disabled = false, style, hitSlop, testID, children }: ChoiceProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      style={style}
    >
      <View style={DRAWING} {...drawingHidden(true)}>
        {children}
      </View>
    </Pressable>
  );
}
