import React from 'react';
import { Text } from 'react-native';

const NONE = Object.freeze({});

const VISUALLY_HIDDEN = Object.freeze({
  position: 'absolute' as const,
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden' as const,
});

/**
 * In a browser a control that draws more than its name (a card's date tag and category, an
 * avatar's initials) takes its name from a hidden text instead of a label attribute: the drawing is
 * hidden from screen readers, and the name still starts with the words the eye reads on it.
 */
export function controlNameProps(_label: string | undefined): object {
  return NONE;
}

export function ControlName({ label }: { label: string | undefined }) {
  return label ? <Text style={VISUALLY_HIDDEN}>{label}</Text> : null;
}
