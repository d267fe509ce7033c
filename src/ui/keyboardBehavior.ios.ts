import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS leaves the window as it is, so the content has to make room for the keyboard. */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
