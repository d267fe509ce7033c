export interface WebRefreshButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
}

/** Native lists refresh by pulling; only the web build, where pulling does nothing, needs a button. */
export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
