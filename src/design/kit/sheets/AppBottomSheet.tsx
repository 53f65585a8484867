import BottomSheet, {
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { schemeStyles, theme } from '@/design/tokens';
import { navigationHost, useScreenId } from '@/platform/navigation';
import { addBackHandler } from '@/platform/system';

import { Backdrop } from './Backdrop';
import { BACKDROP_DISMISS_DELAY } from './constants';

export type AppBottomSheetProps = Omit<BottomSheetProps, 'ref' | 'backgroundStyle' | 'onClose'> & {
  /** The modal screen hosting the sheet; dismissed when the sheet closes. */
  componentId?: string;
  cancelable?: boolean;
  onClose?: () => void;
  backgroundStyle?: StyleProp<ViewStyle>;
  ref?: Ref<BottomSheet | null>;
};

// A second dismissal of the same modal is expected (close callback and backdrop timer) and harmless.
const dismiss = (componentId?: string) => {
  if (componentId) navigationHost.dismissModal(componentId).catch(() => undefined);
};

/** The kit's bottom sheet: sized to content, dimmed backdrop, and it takes the back button. */
export function AppBottomSheet({
  componentId,
  cancelable = true,
  onClose,
  backgroundStyle,
  ref,
  children,
  onChange,
  ...sheet
}: AppBottomSheetProps) {
  const sheetRef = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => sheetRef.current as BottomSheet);
  const latest = useRef({ cancelable, componentId, onClose });
  useLayoutEffect(() => {
    latest.current = { cancelable, componentId, onClose };
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The platform sheet ignores a close while it is still being laid out for its opening; a close
  // asked for then is kept and carried out once the sheet stands open.
  const closeWanted = useRef(false);
  const requestClose = useCallback(() => {
    closeWanted.current = true;
    sheetRef.current?.close();
  }, []);

  useEffect(() => {
    // The sheet opens at its first snap height by itself; this raises it to the highest one once
    // its heights are known (a sheet sized to its content has only that one).
    const frame = requestAnimationFrame(() => {
      if (!closeWanted.current) sheetRef.current?.expand();
    });
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      pending.forEach(clearTimeout);
    };
  }, []);

  // Back never reaches the screen below while the sheet is up; it closes a cancelable sheet. A
  // screen opened over the sheet's own takes back first: the sheet waits below, as it was.
  const screenId = useScreenId();
  useEffect(
    () =>
      addBackHandler(() => {
        if (screenId !== undefined && !navigationHost.facesReader(screenId)) return false;
        if (latest.current.cancelable) requestClose();
        return true;
      }),
    [requestClose, screenId],
  );

  const closeFromBackdrop = useCallback(() => {
    if (!latest.current.cancelable) return;
    requestClose();
    const id = latest.current.componentId;
    timers.current.push(setTimeout(() => dismiss(id), BACKDROP_DISMISS_DELAY));
  }, [requestClose]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} close={closeFromBackdrop} />,
    [closeFromBackdrop],
  );

  const renderBackground = useCallback(
    ({ style }: BottomSheetBackgroundProps) => (
      <View
        style={[style, styles.background, backgroundStyle]}
        pointerEvents="none"
        testID="sheet-background"
      >
        <View style={styles.indicator} />
      </View>
    ),
    [backgroundStyle],
  );

  const handleChange = useCallback<NonNullable<BottomSheetProps['onChange']>>(
    (index, ...rest) => {
      onChange?.(index, ...rest);
      if (index >= 0 && closeWanted.current) sheetRef.current?.close();
    },
    [onChange],
  );

  const handleClose = useCallback(() => {
    closeWanted.current = false;
    dismiss(latest.current.componentId);
    latest.current.onClose?.();
  }, []);

  return (
    <BottomSheet
      ref={sheetRef}
      index={0}
      enableDynamicSizing
      enablePanDownToClose={cancelable}
      backdropComponent={renderBackdrop}
      // The handle area covers the whole sheet: drags anywhere on it move the sheet, and the
      // indicator is drawn on the background so that it takes no room in the sheet's layout.
      handleComponent={null}
      backgroundComponent={renderBackground}
      onClose={handleClose}
      onChange={handleChange}
      // The library makes the whole sheet one unnamed slider; its rows and buttons are what a screen
      // reader should reach, each on its own.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      {...sheet}
    >
      {children}
    </BottomSheet>
  );
}

const styles = schemeStyles(() => ({
  indicator: {
    alignSelf: 'center',
    marginTop: theme.spacings.xl,
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.baseSeparatorNonOpaque,
  },
  background: { backgroundColor: theme.colors.baseStaticForeground, borderRadius: theme.borders.radiusXxl },
}));
