import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setToastOpened } from '@/app/navigation';
import { IconChevronRight, IconRefresh } from '@/assets/icon';
import { AppButton } from '@/design/kit/button';
import { AppText } from '@/design/kit/text';
import { schemeStyles, theme, useScheme } from '@/design/tokens';
import { ENTER_EXIT_EASING, motionDuration, USE_NATIVE_DRIVER, usePresence } from '@/platform/motion';
import { navigationHost } from '@/platform/navigation';

import { ToastStack, type OpenToast } from './container';
import type { ToastData } from './types';

const { colors, spacings, borders, typography } = theme;

const FADE_MS = 300;
const RISE = 25;

/** Fades in dropping from a little above, and out the same way up once `leaving` turns on. */
function useFadeUp(leaving: boolean, onExited: () => void) {
  const [shown] = useState(() => new Animated.Value(0));
  const latestExited = useRef(onExited);
  useLayoutEffect(() => {
    latestExited.current = onExited;
  });
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: motionDuration(FADE_MS),
      easing: ENTER_EXIT_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && leaving) latestExited.current();
    });
    return () => run.stop();
  }, [leaving, shown]);
  return useMemo(
    () => ({
      opacity: shown,
      transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-RISE, 0] }) }],
    }),
    [shown],
  );
}

function ToastRow({
  toast,
  close,
  press,
  leaving,
  onExited,
}: {
  toast: OpenToast;
  close: () => void;
  press: () => void;
  leaving: boolean;
  onExited: () => void;
}) {
  const { width } = useWindowDimensions();
  const fade = useFadeUp(leaving, onExited);
  const { data } = toast;
  const scheme = useScheme();
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || g.dy < -10,
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 60 || g.dy < -30) close();
        },
      }),
    [close],
  );
  let trailing: ReactNode = null;
  if (data.tryAgain) {
    const retry = data.tryAgain;
    trailing = (
      <AppButton
        size="s"
        text="Try Again"
        Icon={IconRefresh}
        accessibilityLabel="Try Again"
        onPress={() => {
          retry();
          close();
        }}
      />
    );
  } else if (data.children) {
    trailing = data.children({ close });
  }
  return (
    <Animated.View
      style={fade}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
      {...(leaving ? null : pan.panHandlers)}
    >
      <Pressable
        accessibilityRole="alert"
        testID={`toast-${toast.id}`}
        onPress={press}
        style={[styles.box, { width: width - 2 * spacings.m, maxWidth: width - 2 * spacings.m }]}
      >
        {data.icon}
        <View style={styles.texts}>
          {data.title ? (
            <AppText style={[typography.labelsSmallBold, styles.text]} numberOfLines={2}>
              {data.title}
            </AppText>
          ) : null}
          <AppText style={[typography.labelsSmallRegular, styles.text]}>{data.message}</AppText>
        </View>
        {trailing || data.drillIn ? (
          <View style={styles.trailing}>
            {trailing}
            {data.drillIn ? (
              <IconChevronRight fill={colors.labelSystemPrimaryObject[scheme]} testID="toast-drill-in" />
            ) : null}
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/** The toast overlay: toasts at the top, updated in place by id; touches elsewhere pass through. */
export function Toast({ componentId, data }: { componentId: string; data?: ToastData }) {
  const insets = useSafeAreaInsets();
  const [toasts, setToasts] = useState<readonly OpenToast[]>([]);
  const [stack] = useState(
    () =>
      new ToastStack(setToasts, (_id, remaining) => {
        // The overlay goes with its last toast only; an Undo toast outlives a neighbour's close.
        if (remaining > 0) return;
        setToastOpened(false);
        void navigationHost.dismissOverlay(componentId).catch(() => undefined);
      }),
  );

  // A closed toast fades out while the others stay; the last one goes with the overlay.
  const { present, exited } = usePresence(
    toasts,
    (t) => t.id,
    () => true,
  );

  useEffect(() => {
    if (data) stack.put(data);
  }, [data, stack]);

  useEffect(
    () => () => {
      stack.dispose();
      setToastOpened(false);
    },
    [stack],
  );

  return (
    <View style={[styles.overlay, { paddingTop: insets.top + spacings.m }]} pointerEvents="box-none">
      {present.map(({ key, item: t, leaving }) => (
        <ToastRow
          key={key}
          toast={t}
          leaving={leaving}
          onExited={() => exited(key)}
          close={() => stack.hide(t.id)}
          press={() => {
            stack.hide(t.id);
            t.data.onPress?.();
          }}
        />
      ))}
    </View>
  );
}

Toast.options = {
  overlay: { interceptTouchOutside: false },
  layout: { componentBackgroundColor: colors.transparent },
};

// Built per appearance: the toast follows a switch of light and dark.
const styles = schemeStyles(() => ({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacings.m,
    padding: spacings.l,
    marginBottom: spacings.m,
    backgroundColor: colors.baseStaticGroup,
    borderRadius: borders.radiusXs,
    shadowColor: colors.baseStaticBlack,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 6,
  },
  texts: { flex: 1, justifyContent: 'center', gap: spacings.s },
  text: { color: colors.labelSystemPrimary, flexShrink: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacings.s },
}));
