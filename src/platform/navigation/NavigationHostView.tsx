/*
 * Draws the snapshots of a navigation host and hands presses, tab bar height and hardware back to
 * it; what is open is decided in the host, not here. NavigationHostView subscribes and passes one
 * snapshot down to the root, the modals and the overlays. Stacks and modals pair each id with that
 * snapshot and go through `usePresence`, so a removed entry is still drawn from the last snapshot
 * it was part of. Sliding plays its exit, then reports through `onExited`, which drops the entry.
 */
import {
  Component,
  createContext,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/platform/log';
import { ENTER_EXIT_EASING, motionDuration, USE_NATIVE_DRIVER, usePresence } from '@/platform/motion';
import { setDefaultBackHandler } from '@/platform/system';

import type { NavigationHost } from './host';
import { mergeOptions } from './merge';
import { ScreenIdContext } from './screenContext';
import {
  BACK_BUTTON_ID,
  type HostSnapshot,
  type Instance,
  type Options,
  type StackState,
  type TopBarButton,
} from './types';

type AnyScreen = ComponentType<Record<string, unknown>>;
type IconSpec = unknown;

const TRANSITION_MS = 250;

const optionsOf = (snap: HostSnapshot, id: string): Options =>
  mergeOptions(snap.defaultOptions, snap.instances.get(id)?.options);

/**
 * Null for anything that is neither an element nor a function lets callers fall back to text with
 * `??`. A ready element is drawn as it is, without `color`.
 */
function renderIcon(icon: IconSpec, color: ColorValue | undefined): ReactNode {
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'function') {
    const Icon = icon as ComponentType<{ color?: ColorValue; size?: number; fill?: ColorValue }>;
    return <Icon color={color} fill={color} size={24} />;
  }
  return null;
}

/** A screen that throws draws nothing instead of taking the whole window down. */
class ScreenBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  /**
   * Nothing sets this back, so a failed screen stays blank until its boundary is mounted anew.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error(`screen "${this.props.name}" failed`, { error, stack: info.componentStack });
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Skips the redraw while the host and the instance object stay the same, even if the snapshot
 * around them changed; a change to an instance therefore has to arrive as a new object.
 * `componentId` comes after the spread props, so a prop of that name cannot replace the real id.
 */
const Mounted = memo(function Mounted({ host, instance }: { host: NavigationHost; instance: Instance }) {
  // Runs at each render of Mounted: if it gave a different component each time, React would
  // remount the screen and its state would be lost.
  const Screen = host.getRegistration(instance.name)?.build() as AnyScreen | undefined;
  if (!Screen) return null;
  return (
    <ScreenBoundary name={instance.name}>
      <ScreenIdContext.Provider value={instance.id}>
        <Screen {...instance.props} componentId={instance.id} />
      </ScreenIdContext.Provider>
    </ScreenBoundary>
  );
});

/** Screen-reader names of the host's own controls, given by the app in the reader's language. */
export interface HostLabels {
  back: string;
}

const DEFAULT_LABELS: HostLabels = { back: 'Back' };
const HostLabelsContext = createContext<HostLabels>(DEFAULT_LABELS);

/**
 * The bar's own controls change nothing here: a press goes to the host with the screen id and the
 * button id, the back arrow under BACK_BUTTON_ID, and the host pops or not.
 */
function TopBar({
  host,
  snap,
  id,
  options,
  canGoBack,
}: {
  host: NavigationHost;
  snap: HostSnapshot;
  id: string;
  options: Options;
  canGoBack: boolean;
}) {
  const insets = useSafeAreaInsets();
  const labels = useContext(HostLabelsContext);
  const bar = options.topBar ?? {};
  const back = bar.backButton ?? {};
  const title = bar.title ?? {};
  // An unset `visible` counts as shown, but a stack's root has no arrow whatever its options say.
  const showBack = canGoBack && back.visible !== false;
  const drawButton = (b: TopBarButton) => {
    const inst = b.component ? snap.instances.get(b.component.id) : undefined;
    if (inst) {
      // A component button reports its press like any other unless it brings its own handler.
      const onPress = () => host.pressTopBarButton(id, b.id);
      return <Mounted key={b.id} host={host} instance={{ ...inst, props: { onPress, ...inst.props } }} />;
    }
    // An entry with nothing to draw (a button taken away by its id alone, or a component not yet
    // live) is no button: drawn, it would be an empty control named by its id.
    if (b.component || (b.text === undefined && b.icon === undefined)) return null;
    return (
      <Pressable
        key={b.id}
        accessibilityRole="button"
        accessibilityLabel={b.text ?? b.id}
        disabled={b.enabled === false}
        onPress={() => host.pressTopBarButton(id, b.id)}
        style={styles.barButton}
      >
        {renderIcon(b.icon, b.color) ?? <Text style={{ color: b.color }}>{b.text}</Text>}
      </Pressable>
    );
  };
  return (
    <View
      style={[
        styles.topBar,
        {
          paddingTop: insets.top,
          backgroundColor: bar.background?.color,
          borderBottomColor: bar.borderColor,
        },
      ]}
      testID={`topbar-${id}`}
    >
      <View style={styles.topBarRow}>
        {showBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.back}
            testID="topbar-back"
            hitSlop={8}
            onPress={() => host.pressTopBarButton(id, BACK_BUTTON_ID)}
            style={styles.barButton}
          >
            {renderIcon(back.icon, back.color) ?? (
              <Text style={[styles.backArrow, { color: back.color }]}>←</Text>
            )}
          </Pressable>
        )}
        {(bar.leftButtons ?? []).map(drawButton)}
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[
            styles.title,
            {
              color: title.color,
              fontFamily: title.fontFamily,
              fontSize: title.fontSize,
              fontWeight: title.fontWeight as never,
            },
          ]}
        >
          {title.text ?? ''}
        </Text>
        <View style={styles.rightButtons}>{(bar.rightButtons ?? []).map(drawButton)}</View>
      </View>
    </View>
  );
}

/**
 * Slides its content in from the side (or up from below) once when `enter` is set, and out again
 * once `leaving` turns on, then calls `onExited`. Without `exit` a leaving view goes at once.
 */
function Sliding({
  axis,
  enter,
  exit,
  leaving,
  onExited,
  style,
  testID,
  children,
}: {
  axis: 'x' | 'y';
  enter: boolean;
  exit: boolean;
  leaving: boolean;
  onExited: () => void;
  style: ComponentProps<typeof View>['style'];
  testID: string;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  // 1 on screen, 0 a whole window away.
  const [shown] = useState(() => new Animated.Value(enter ? 0 : 1));
  // Callers pass a new arrow on each render. Were it a dependency of the motion effect, each
  // render would stop the slide and start it again.
  const latestExited = useRef(onExited);
  useLayoutEffect(() => {
    latestExited.current = onExited;
  });
  // A view that neither enters nor leaves runs nothing and stays at 1. If `leaving` turns on
  // halfway through the entry, the cleanup stops that motion and the new one goes on from the
  // value reached, say from 0.6 down to 0.
  useEffect(() => {
    if (!leaving && !enter) return;
    // Without an exit the motion still runs, with no duration, so `onExited` is called by the same
    // path.
    const run = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: motionDuration(leaving && !exit ? 0 : TRANSITION_MS),
      easing: ENTER_EXIT_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A motion cut short by `stop()` ends with `finished` false. Without this test a slide
    // interrupted by the cleanup would count as a completed exit.
    run.start(({ finished }) => {
      if (finished && leaving) latestExited.current();
    });
    return () => run.stop();
  }, [leaving, enter, exit, shown]);
  const distance = axis === 'x' ? width : height;
  // In a window 400 wide, 0.25 gives an offset of 300 and 1 gives 0. A resize rebuilds this
  // mapping and leaves the running value alone.
  const transform = useMemo(() => {
    const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    return axis === 'x' ? [{ translateX: offset }] : [{ translateY: offset }];
  }, [axis, distance, shown]);
  return (
    <Animated.View style={[style, { transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function ScreenFrame({
  host,
  snap,
  id,
  index,
  animateIn,
  leaving,
  onExited,
}: {
  host: NavigationHost;
  snap: HostSnapshot;
  id: string;
  index: number;
  animateIn: boolean;
  leaving: boolean;
  onExited: () => void;
}) {
  const instance = snap.instances.get(id);
  // Without an instance no Sliding is mounted to call `onExited`, so a leaving entry depends on
  // its old snapshot still having the instance.
  if (!instance) return null;
  const options = optionsOf(snap, id);
  const pushAnim = options.animations?.push?.enabled !== false;
  return (
    <Sliding
      axis="x"
      enter={animateIn && pushAnim}
      exit={hasPopAnimation(snap, id, index)}
      leaving={leaving}
      onExited={onExited}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor },
      ]}
      testID={`screen-${id}`}
    >
      {options.topBar?.visible !== false && (
        <TopBar host={host} snap={snap} id={id} options={options} canGoBack={index > 0} />
      )}
      <View style={styles.fill}>
        <Mounted host={host} instance={instance} />
      </View>
    </Sliding>
  );
}

// In the browser a popped screen has always gone at once, and journeys count on its content going
// with it; the device slides it out.
const POP_SLIDES_OUT = Platform.OS !== 'web';

/**
 * Asked twice about a popped screen: by StackView, to decide whether it is kept at all, and by
 * ScreenFrame, for how its slide ends. A replaced root, at index 0, goes at once.
 */
const hasPopAnimation = (snap: HostSnapshot, id: string, index: number) =>
  POP_SLIDES_OUT && index > 0 && optionsOf(snap, id).animations?.pop?.enabled !== false;

interface StackEntry {
  id: string;
  /**
   * A popped screen keeps the index it had, so its back arrow stays while it slides out.
   */
  index: number;
  // The host as it was while the screen was in the stack: a popped screen slides out as it looked.
  snap: HostSnapshot;
}

function StackView({ host, snap, stack }: { host: NavigationHost; snap: HostSnapshot; stack: StackState }) {
  // Screens present at the first draw come without a transition.
  const [initial] = useState(() => new Set(stack.children));
  const topId = stack.children[stack.children.length - 1];
  // Must be memoized: `usePresence` compares entries by identity and sets state during render when
  // they differ, so fresh objects on each render would loop without end. A new snapshot makes all
  // entries new, which brings the live screens up to date, while a popped one keeps its last.
  const entries = useMemo(() => stack.children.map((id, index) => ({ id, index, snap })), [stack, snap]);
  const { present, exited } = usePresence<StackEntry>(
    entries,
    (e) => e.id,
    (e) => hasPopAnimation(e.snap, e.id, e.index),
  );
  return (
    <View style={styles.fill}>
      {present.map(({ key, item, leaving }) => {
        // When B is popped from [A, B], A is the top from that same draw: it takes touches and is
        // read out while B still slides over it.
        const top = !leaving && item.id === topId;
        // Keyed by the presence key, not the id: B pushed again while the old B leaves comes as
        // `B#1`, a separate view with its own state. A key unlike the id also marks it as new, so
        // it slides in even if its id was there at the first draw.
        return (
          <View
            key={key}
            style={StyleSheet.absoluteFill}
            pointerEvents={top ? 'auto' : 'none'}
            importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!top}
          >
            <ScreenFrame
              host={host}
              snap={item.snap}
              id={item.id}
              index={item.index}
              animateIn={!initial.has(item.id) || key !== item.id}
              leaving={leaving}
              onExited={() => exited(key)}
            />
          </View>
        );
      })}
    </View>
  );
}

function TabBar({ host, snap }: { host: NavigationHost; snap: HostSnapshot }) {
  // The inset is padding inside the measured view, so the height reported to the host includes it.
  const insets = useSafeAreaInsets();
  const root = snap.root;
  if (root?.kind !== 'tabs') return null;
  const selected = root.stacks[root.selectedIndex];
  // The top screen of the selected stack has a say in the bar, so a pushed screen can hide it with
  // `bottomTabs.visible` false.
  const topId = selected?.children[selected.children.length - 1];
  const topOptions = topId ? optionsOf(snap, topId) : snap.defaultOptions;
  const barOptions = mergeOptions(
    snap.defaultOptions.bottomTabs,
    root.options.bottomTabs,
    topOptions.bottomTabs,
  );
  if (barOptions.visible === false) return null;
  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-tabs"
      onLayout={(e) => host.reportBottomTabsHeight(e.nativeEvent.layout.height)}
      style={[
        styles.tabBar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: barOptions.backgroundColor,
          borderTopColor: barOptions.borderColor,
        },
      ]}
    >
      {root.stacks.map((stack, i) => {
        const rootId = stack.children[0];
        const tab: NonNullable<Options['bottomTab']> = mergeOptions(
          snap.defaultOptions.bottomTab,
          stack.options.bottomTab,
          optionsOf(snap, rootId).bottomTab,
        );
        const on = i === root.selectedIndex;
        const iconColor = on ? tab.selectedIconColor : tab.iconColor;
        // Drawn at size / 2.5: an unset size counts as 20 and gives a dot 8 wide.
        const dot = tab.dotIndicator;
        return (
          <Pressable
            key={stack.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.text}
            aria-selected={on}
            testID={`tab-${stack.id}`}
            onPress={() => host.pressTab(i)}
            style={styles.tab}
          >
            <View>
              {renderIcon(on ? (tab.selectedIcon ?? tab.icon) : tab.icon, iconColor)}
              {dot?.visible && (
                <View
                  testID={`tab-dot-${stack.id}`}
                  style={[
                    styles.dot,
                    {
                      backgroundColor: dot.color,
                      width: (dot.size ?? 20) / 2.5,
                      height: (dot.size ?? 20) / 2.5,
                    },
                  ]}
                />
              )}
            </View>
            <Text
              numberOfLines={1}
              style={{
                color: on ? tab.selectedTextColor : tab.textColor,
                fontFamily: tab.fontFamily,
                fontSize: on ? (tab.selectedFontSize ?? tab.fontSize) : tab.fontSize,
                fontWeight: tab.fontWeight as never,
              }}
            >
              {tab.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The keys are the ids of the root: one with another id mounts everything afresh, so its screens
 * come without a slide and the old ones go at once. A root of the same kind and id keeps its
 * views.
 */
function RootView({ host, snap }: { host: NavigationHost; snap: HostSnapshot }) {
  const root = snap.root;
  if (!root) return null;
  if (root.kind === 'stack')
    return <StackView key={root.stack.id} host={host} snap={snap} stack={root.stack} />;
  return (
    <View style={styles.fill} key={root.id}>
      <View style={styles.fill}>
        {root.stacks.map((stack, i) => (
          // Every tab stays built; only the selected one is drawn.
          <View key={stack.id} style={[StyleSheet.absoluteFill, i !== root.selectedIndex && styles.hidden]}>
            <StackView host={host} snap={snap} stack={stack} />
          </View>
        ))}
      </View>
      <TabBar host={host} snap={snap} />
    </View>
  );
}

/**
 * Overlays do not pass through `usePresence`: one that leaves the snapshot disappears at the next
 * draw.
 */
function OverlayView({ host, snap, id }: { host: NavigationHost; snap: HostSnapshot; id: string }) {
  const instance = snap.instances.get(id);
  if (!instance) return null;
  const intercept = optionsOf(snap, id).overlay?.interceptTouchOutside === true;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={intercept ? 'auto' : 'box-none'}
      testID={`overlay-${id}`}
    >
      <Mounted host={host} instance={instance} />
    </View>
  );
}

/**
 * Modals have no record of the first draw, so one already open when the view mounts slides up too,
 * unless its `showModal` animation is off.
 */
function ModalView({
  host,
  snap,
  id,
  leaving,
  onExited,
}: {
  host: NavigationHost;
  snap: HostSnapshot;
  id: string;
  leaving: boolean;
  onExited: () => void;
}) {
  const instance = snap.instances.get(id);
  if (!instance) return null;
  const options = optionsOf(snap, id);
  return (
    <Sliding
      axis="y"
      enter={options.animations?.showModal?.enabled !== false}
      exit={hasDismissAnimation(snap, id)}
      leaving={leaving}
      onExited={onExited}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor },
      ]}
      testID={`modal-${id}`}
    >
      <Mounted host={host} instance={instance} />
    </Sliding>
  );
}

/**
 * No platform test here, unlike a pop: a dismissed modal slides down in the browser too.
 */
const hasDismissAnimation = (snap: HostSnapshot, id: string) =>
  optionsOf(snap, id).animations?.dismissModal?.enabled !== false;

function Modals({ host, snap }: { host: NavigationHost; snap: HostSnapshot }) {
  // Memoized for the same reason as a stack's entries.
  const entries = useMemo(() => snap.modals.map((id) => ({ id, snap })), [snap]);
  const { present, exited } = usePresence(
    entries,
    (m) => m.id,
    (m) => hasDismissAnimation(m.snap, m.id),
  );
  // A live wrapper takes no touches itself, but its modal does. From the moment of dismissal
  // touches pass through to what lies below.
  return present.map(({ key, item, leaving }) => (
    <View
      key={key}
      style={StyleSheet.absoluteFill}
      pointerEvents={leaving ? 'none' : 'box-none'}
      aria-hidden={leaving}
    >
      <ModalView host={host} snap={item.snap} id={item.id} leaving={leaving} onExited={() => exited(key)} />
    </View>
  ));
}

/**
 * Draws the host's roots, modals and overlays from React Native views, and reports the launch.
 * `onBack` is what a back press that no handler took does; the host going back by default.
 */
export function NavigationHostView({
  host,
  onBack,
  labels,
}: {
  host: NavigationHost;
  onBack?: () => boolean;
  /**
   * Keep the object the same between renders: a new one redraws every top bar through the context.
   */
  labels?: HostLabels;
}) {
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes. Both methods are passed without their host, so they have to work unbound.
  const snap = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  const latestOnBack = useRef(onBack);
  useLayoutEffect(() => {
    latestOnBack.current = onBack;
  });
  // Depends on the host alone. With `onBack` as a dependency, each new callback would call
  // `launch()` again, and the host reports every launch to its listeners; the ref gives the
  // handler the newest one instead. The back handler is in place before the launch is reported.
  useEffect(() => {
    setDefaultBackHandler(() => (latestOnBack.current ?? (() => host.handleHardwareBack()))());
    host.launch();
  }, [host]);
  // Later siblings are drawn on top: modals over the root, overlays over both.
  return (
    <SafeAreaProvider>
      <HostLabelsContext.Provider value={labels ?? DEFAULT_LABELS}>
        <View style={styles.fill}>
          <RootView host={host} snap={snap} />
          <Modals host={host} snap={snap} />
          {snap.overlays.map((id) => (
            <OverlayView key={id} host={host} snap={snap} id={id} />
          ))}
        </View>
      </HostLabelsContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * `hidden` takes a tab out of layout but keeps it mounted, and `dot` is absolute so that it does
 * not move the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  topBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  topBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 22 },
  title: { flex: 1, marginHorizontal: 12, fontSize: 18, fontWeight: '600' },
  rightButtons: { flexDirection: 'row', alignItems: 'center' },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  dot: { position: 'absolute', top: 0, right: -4, borderRadius: 10 },
});
