/*
 * Shows a remote picture and swaps it for an icon on a tinted box once loading fails. The failure
 * is stored as the address that failed and compared with the current one on each render, so a new
 * address needs no reset.
 */
import React, { useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { Icon } from './Icon';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface RemoteImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

const createStyles = (theme: Theme) => ({
  fallback: { alignItems: 'center' as const, justifyContent: 'center' as const, backgroundColor: theme.colors.neutralSurface },
});

/** A picture from an address; one that cannot load leaves a marked placeholder of the same size, never a blank gap. */
export function RemoteImage({ uri, style, resizeMode = 'cover' }: RemoteImageProps) {
  const styles = useThemedStyles(createStyles);
  // The last address that failed, not a flag: after a.png fails, a change to b.png draws the Image
  // again at once. Going back to a.png before another failure shows the placeholder without a new
  // attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) {
    return (
      <View style={[style as object, styles.fallback]} testID="remote-image-fallback">
        <Icon name="picture" size={40} color="textMuted" />
      </View>
    );
  }
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} onError={() => setFailedUri(uri)} accessibilityIgnoresInvertColors />;
}
