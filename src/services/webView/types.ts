import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to show; it is loaded only when its origin is in `allowedOrigins`. */
  url: string;
  /** Origins (`scheme://host[:port]`) the page and its messages may come from. */
  allowedOrigins: readonly string[];
  accessibilityLabel: string;
  /** A link of the page that leads away from the allowed origins, for the caller's link opener (native only: a frame on web follows its own links). */
  onOpenExternal?: (url: string) => void;
  /** A text the page posted, from an allowed origin only. */
  onMessage?: (data: string) => void;
  onLoad?: () => void;
  /** The page failed to load, or its address was refused. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}
