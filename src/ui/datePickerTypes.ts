export interface DatePickerProps {
  /** the picker is open */
  visible: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** the day picked (midnight of it on the phone's clock), or null when the picker was dismissed */
  onPick: (date: Date | null) => void;
  /** the text that tells where to tap, on the platforms whose picker needs it */
  hint?: string;
  cancelLabel: string;
  accessibilityLabel: string;
}
