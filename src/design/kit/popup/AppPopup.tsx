import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, type StyleProp, View, type ViewStyle } from 'react-native';

import { KIT_SCREENS } from '@/design/tokens';
import { navigationHost, type Props } from '@/platform/navigation';
import { addBackHandler } from '@/platform/system';

import { Portal } from '../portal';
import { createContentChannel } from './contentChannel';
import { PopupComponent } from './PopupComponent';
import type { PopupPlacement, PopupPosition } from './types';

export type PopupContainerType = 'overlay' | 'modal' | 'portal' | (string & {});

export type AppPopupProps = {
  children?: ReactNode;
  isVisible: boolean;
  containerType?: PopupContainerType;
  position?: PopupPosition;
  duration?: number;
  getContent: (placement: PopupPlacement) => ReactNode;
  onBackgroundPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

const sameStyle = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Wraps its anchor and, while `isVisible`, shows caller content in a box next to it. */
export function AppPopup({ children, containerType = 'overlay', ...inputs }: AppPopupProps) {
  const anchorRef = useRef<View>(null);
  const shown = useRef(new Set<string>());
  const [drawn, setDrawn] = useState(inputs.isVisible);
  const { isVisible, position, duration, containerStyle } = inputs;
  const isOverlay = containerType === 'overlay';
  if (!isOverlay && isVisible && !drawn) setDrawn(true);

  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  // The overlay gets stable functions that read the newest inputs, and is redrawn through the
  // channel; only data inputs go through the host, so an anchor that the host redraws at every
  // change cannot feed an endless exchange of props.
  const [fixed] = useState(() => ({
    channel: createContentChannel(),
    getContent: (placement: PopupPlacement) => latest.current.getContent(placement),
    onBackgroundPress: () => latest.current.onBackgroundPress?.(),
    onClose: (id: string) => {
      shown.current.delete(id);
      navigationHost.dismissOverlay(id).catch(() => undefined);
    },
  }));
  const data = { isVisible, position, duration, containerStyle };
  const pushed = useRef<typeof data | null>(null);
  const overlayProps = (d: typeof data): Props => ({
    ...d,
    componentRef: anchorRef,
    getContent: fixed.getContent,
    onBackgroundPress: fixed.onBackgroundPress,
    onClose: fixed.onClose,
    contentChannel: fixed.channel,
  });
  const latestData = useRef(data);
  useLayoutEffect(() => {
    latestData.current = data;
  });

  useEffect(() => {
    if (!isOverlay || !isVisible) return;
    let cancelled = false;
    const first = latestData.current;
    navigationHost
      .showOverlay({ name: KIT_SCREENS.POPUP, passProps: overlayProps(first) })
      .then((id) => {
        if (cancelled) {
          navigationHost.dismissOverlay(id).catch(() => undefined);
          return;
        }
        shown.current.add(id);
        pushed.current = first;
        // Inputs that changed before the host answered still reach the overlay.
        const now = latestData.current;
        if (now !== first) {
          pushed.current = now;
          navigationHost.updateProps(id, overlayProps(now));
        }
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
    // Opening follows `isVisible` alone; later input changes reach the overlay below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, isOverlay]);

  // After every drawing: data changes (the closing command among them) go through the host,
  // new content through the channel.
  useEffect(() => {
    if (!shown.current.size) return;
    const last = pushed.current;
    const changed =
      !last ||
      last.isVisible !== isVisible ||
      last.position !== position ||
      last.duration !== duration ||
      !sameStyle(last.containerStyle, containerStyle);
    if (changed) {
      pushed.current = data;
      for (const id of shown.current) navigationHost.updateProps(id, overlayProps(data));
    }
    fixed.channel.emit();
  });

  // Back closes the open popover and goes no further; a platform modal window takes back itself.
  useEffect(() => {
    if (!isVisible || containerType === 'modal') return;
    return addBackHandler(() => {
      const close = latest.current.onBackgroundPress;
      if (!close) return false;
      close();
      return true;
    });
  }, [isVisible, containerType]);

  // An overlay outliving its anchor could never be closed: take it down with the anchor.
  useEffect(
    () => () => {
      for (const id of shown.current) navigationHost.dismissOverlay(id).catch(() => undefined);
      shown.current.clear();
    },
    [],
  );

  const box =
    drawn && !isOverlay ? (
      <PopupComponent {...inputs} componentRef={anchorRef} onClose={() => setDrawn(false)} />
    ) : null;

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {children}
      </View>
      {box && containerType === 'modal' ? (
        <Modal transparent animationType="none" visible onRequestClose={inputs.onBackgroundPress}>
          {box}
        </Modal>
      ) : null}
      {box && containerType === 'portal' ? <Portal>{box}</Portal> : null}
      {box && containerType !== 'modal' && containerType !== 'portal' ? box : null}
    </>
  );
}
