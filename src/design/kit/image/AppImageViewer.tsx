/*
 * Covers the screen with one picture while there is a source, and draws nothing without one. The
 * close button and the back handler both call `onClose`; the caller then has to clear `source`, as
 * no open state is kept here.
 */
import type { ImageSource } from 'expo-image';
import { useEffect } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { schemeStyles, theme } from '@/design/tokens';
import { addBackHandler } from '@/platform/system';

import { CloseButton } from '../button';
import { Portal } from '../portal';
import { AppImage } from './AppImage';

export type AppImageViewerProps = {
  source: ImageSource | number | null;
  onClose: () => void;
};

/** A picture shown whole over the entire screen; the close button and the back button close it. */
export function AppImageViewer({ source, onClose }: AppImageViewerProps) {
  // The result of `addBackHandler` serves as the effect's cleanup, so an `onClose` that is new on
  // each render registers the handler anew each time.
  useEffect(() => {
    if (!source) return undefined;
    return addBackHandler(() => {
      onClose();
      return true;
    });
  }, [source, onClose]);
  if (!source) return null;
  // The metrics can be null, and then the button sits at the plain spacing.
  const top = initialWindowMetrics?.insets.top ?? 0;
  return (
    <Portal>
      <View style={styles.backdrop} testID="image-viewer">
        <AppImage source={source} contentFit="contain" style={styles.image} />
        <CloseButton inverted onPress={onClose} style={[styles.close, { top: top + theme.spacings.xl }]} />
      </View>
    </Portal>
  );
}

const styles = schemeStyles(() => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.baseStaticBlack,
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  close: { position: 'absolute', right: theme.spacings.xl },
}));
