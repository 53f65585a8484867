/*
 * Adapts the popover box to an overlay screen of the host: it redraws the box on the channel's
 * signal and adds its own `componentId` when it reports closing, so the opener knows which overlay
 * to dismiss.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/design/tokens';

import type { ContentChannel } from './contentChannel';
import { PopupComponent, type PopupComponentProps } from './PopupComponent';

export type PopupScreenProps = Omit<PopupComponentProps, 'onClose'> & {
  componentId: string;
  onClose?: (id: string) => void;
  /** Redraws the box when the anchor's content changes. */
  contentChannel?: ContentChannel;
};

/**
 * Used when there is no channel. Being module constants they keep their identity, so React does
 * not subscribe again at each drawing.
 */
const none = () => () => undefined;
const zero = () => 0;

/** The overlay screen that draws a popover over every other screen. */
export function Popup({ componentId, onClose, contentChannel, ...rest }: PopupScreenProps) {
  // The returned version is not needed; the subscription serves to draw again, which calls
  // `getContent` anew.
  useSyncExternalStore(contentChannel?.subscribe ?? none, contentChannel?.version ?? zero);
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <PopupComponent {...rest} onClose={() => onClose?.(componentId)} />
    </View>
  );
}

Popup.options = {
  layout: { backgroundColor: theme.colors.transparent, componentBackgroundColor: 'transparent' },
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'transparent' } });
