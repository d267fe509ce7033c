/** On native a control is read by its accessibility label, which stands for all it draws. */
export function controlNameProps(label: string | undefined): object {
  return { accessibilityLabel: label };
}

/** Native reads the label itself: nothing more is drawn. */
export function ControlName(_props: { label: string | undefined }) {
  return null;
}
