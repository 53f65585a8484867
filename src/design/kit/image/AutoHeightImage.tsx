import type { ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as PlatformImage } from 'react-native';

import { imageAccessibility } from './AppImage';
import { LibraryImage } from './parts';

export type AutoHeightImageProps = Omit<ImageProps, 'source'> & { uri: string; width?: number };

type Size = { width: number; height: number };

/** Height of a picture `width` wide with the picture's own aspect ratio. */
export function autoHeight(width: number, pixelWidth: number, pixelHeight: number): number | null {
  if (!(pixelWidth > 0) || !(pixelHeight >= 0)) return null;
  return (width / pixelWidth) * pixelHeight;
}

export function AutoHeightImage({ uri, width, style, ...rest }: AutoHeightImageProps) {
  const shownWidth = width || 1;
  const [size, setSize] = useState<Size>({ width: shownWidth, height: shownWidth / 2 });

  useEffect(() => {
    let live = true;
    const onSize = (w: number, h: number) => {
      const height = autoHeight(shownWidth, w, h);
      // A late answer for an address or width that has since changed is dropped.
      if (live && height !== null) setSize({ width: shownWidth, height });
    };
    try {
      PlatformImage.getSize(uri, onSize, () => undefined);
    } catch {
      // No size: the provisional one stays.
    }
    return () => {
      live = false;
    };
  }, [uri, shownWidth]);

  return (
    <LibraryImage
      {...rest}
      {...imageAccessibility(rest.accessibilityLabel)}
      source={{ uri }}
      style={[style, size]}
    />
  );
}
