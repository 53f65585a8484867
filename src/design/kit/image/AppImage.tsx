import type { ImageProps, ImageSource } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LibraryImage } from './parts';

export type AppImageProps = Omit<ImageProps, 'onError'> & {
  /** Shown for the rest of the control's life once `source` fails to load. */
  fallback?: ImageSource | number;
  /** Called at each load error, the fallback's included. */
  onError?: () => void;
};

// A picture is decorative unless its caller names it (`accessibilityLabel`): then screen readers pass
// it by (an empty text alternative on the web), as the text beside it says what it shows.
const DECORATIVE = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no-hide-descendants',
} as const;
const NAMED = { accessible: true, accessibilityRole: 'image' } as const;

export const imageAccessibility = (label: string | undefined) => (label ? NAMED : DECORATIVE);

export function AppImage({ fallback, source, style, onError, ...props }: AppImageProps) {
  const rest = { ...props, ...imageAccessibility(props.accessibilityLabel) };
  const [failed, setFailed] = useState(false);
  const shown = failed ? (fallback ?? null) : source;
  const handleError = () => {
    onError?.();
    setFailed(true);
  };

  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 0;
  const border = typeof flat.borderWidth === 'number' ? flat.borderWidth : 0;
  if (radius && border) {
    // The picture's corners follow the inside of the border.
    return (
      <View style={style as ViewStyle} testID="app-image-frame">
        <LibraryImage
          {...rest}
          source={shown}
          onError={handleError}
          style={[styles.fill, { borderRadius: Math.max(0, radius - border) }]}
        />
      </View>
    );
  }
  return <LibraryImage {...rest} source={shown} onError={handleError} style={style} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
