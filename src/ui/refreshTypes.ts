/**
 * A screen that refreshes by pulling: pass `refreshControl(props)` to its scroll and draw
 * `RefreshButton` in its header; each platform uses the one that works there.
 */
export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** the button's name on web, such as "Atualizar" */
  accessibilityLabel: string;
}
