import React from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The browser switch of react-native-web as it draws itself (40 × 20 px, its own colours), without
 * the checkbox it lays over it: a second control inside the kit's switch would take the focus and
 * be read on its own.
 */
const TRACK = Object.freeze({ on: '#A3D3CF', off: '#939393', disabled: '#D5D5D5' });
const THUMB = Object.freeze({ on: '#009688', off: '#FAFAFA', disabled: '#BDBDBD' });

const root: ViewStyle = Object.freeze({ width: 40, height: 20 });
const track: ViewStyle = Object.freeze({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, height: '70%', width: '100%', margin: 'auto', borderRadius: 10 });
const thumb: ViewStyle = Object.freeze({ width: 20, height: 20, borderRadius: 10, boxShadow: '0px 1px 3px rgba(0,0,0,0.5)' });

export function SwitchDrawing({ value, disabled }: { value: boolean; disabled: boolean }) {
  const state = disabled ? 'disabled' : value ? 'on' : 'off';
  return (
    <View style={root}>
      <View style={[track, { backgroundColor: TRACK[state] }]} />
      <View style={[thumb, { backgroundColor: THUMB[state], alignSelf: value ? 'flex-end' : 'flex-start' }]} />
    </View>
  );
}
