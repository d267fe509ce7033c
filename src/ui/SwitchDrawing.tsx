import React from 'react';
import { Switch } from 'react-native';

const IGNORE = () => undefined;

/** The platform's own switch, drawn only: the control around it takes the presses and is what is read. */
export function SwitchDrawing({ value, disabled }: { value: boolean; disabled: boolean }) {
  return <Switch value={value} disabled={disabled} onValueChange={IGNORE} />;
}
