/** One entry of "Meus Apps": a school quick access, a dynamic module, or the partner app. */
export interface QuickAccessItem {
  id: string | number;
  type: string;
  attributes: Record<string, any>;
  /** For a dynamic module: its own id (the item id is only its list position). */
  dynamicID?: string;
  slug?: string;
}
