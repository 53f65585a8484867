/*
 * Draws two small looping demonstrations of the feed views. Each one owns a single phase number,
 * advanced by `useLoop`, and its animated styles turn that phase into positions, sizes and
 * opacities through the tables and functions of `./phases`. The card strip or deck, the badges and
 * the pointer read the same phase, so they stay in step without timers of their own. The loop
 * starts only after `onLayout` on the outer view has fired, so that view must carry the handler.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { IconThumbDown, IconThumbUp, IconTouch } from '@/assets/icon';
import { schemeStyles, theme, useShadows } from '@/design';

import {
  badgeOpacity,
  LIST_LOOP_MS,
  LIST_POINTER,
  LIST_STRIP,
  ListAnimation,
  STACK_LOOP_MS,
  STACK_POINTER,
  StackAnimation,
  stackCards,
} from './phases';

/**
 * A phase running from 0 to `end` in `ms`, again and again, from the first time its demonstration
 * is laid out (so on screen) for as long as it stays.
 */
function useLoop(end: number, ms: number) {
  const phase = useSharedValue(0);
  const [drawn, setDrawn] = useState(false);
  // Until the first layout the phase rests at 0, so the opening frame of the demonstration is what
  // gets drawn.
  useEffect(() => {
    if (!drawn) return;
    // Linear easing gives each phase unit equal time: 1000 ms over 3 phases and 2000 ms over 6 are
    // both about 333 ms. -1 repeats without end, and false makes the phase jump from `end` back to
    // 0 instead of running backwards, so the values at both ends have to look alike.
    phase.set(withRepeat(withTiming(end, { duration: ms, easing: Easing.linear }), -1, false));
    // An endless repeat never finishes by itself; it is stopped on unmount and before a restart
    // with another `end` or `ms`.
    return () => cancelAnimation(phase);
  }, [phase, end, ms, drawn]);
  // Later layouts set the same true again, which does not restart the loop.
  const onLayout = useCallback(() => setDrawn(true), []);
  return { phase, onLayout };
}

function Pointer({ style }: { style: object }) {
  return (
    <Animated.View style={[styles.pointer, style]} pointerEvents="none">
      <IconTouch fill={theme.colors.labelBrandPrimaryDefault} />
    </Animated.View>
  );
}

/** The scrolling list: a strip of cards moving up one card under the finger. */
export function ListDemo() {
  const shadows = useShadows();
  const { phase, onLayout } = useLoop(ListAnimation.end, LIST_LOOP_MS);
  // The strip ends 144 higher, one card of 136 plus its gap of 8. The second card then stands
  // where the first began, which hides the jump back to 0.
  const strip = useAnimatedStyle(() => ({
    marginTop: interpolate(phase.get(), LIST_STRIP.phases, LIST_STRIP.marginTop),
  }));
  const pointer = useAnimatedStyle(() => {
    const p = phase.get();
    return {
      top: interpolate(p, LIST_POINTER.phases, LIST_POINTER.top),
      transform: [
        { rotate: `${interpolate(p, LIST_POINTER.phases, LIST_POINTER.rotate)}deg` },
        { scale: interpolate(p, LIST_POINTER.phases, LIST_POINTER.scale) },
      ],
    };
  });
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Animated.View style={[styles.strip, strip]}>
        <View style={[styles.card, styles.prevStub, shadows.primaryGroup]} />
        <View style={[styles.card, styles.listCard, shadows.primaryGroup]} />
        <View style={[styles.card, styles.listCard, shadows.primaryGroup]} />
        <View style={[styles.card, styles.nextStub]} />
      </Animated.View>
      <Pointer style={[styles.centred, pointer]} />
    </View>
  );
}

/** The swipe deck: the front card goes right with a like, back, then left with a dislike. */
export function StackDemo() {
  const shadows = useShadows();
  const { phase, onLayout } = useLoop(StackAnimation.end, STACK_LOOP_MS);
  const next = useAnimatedStyle(() => {
    const c = stackCards(phase.get());
    return { top: c.nextTop, width: c.nextWidth, opacity: c.nextOpacity };
  });
  // At rest the 96 wide card stands at 6, which centres it in the phone's inner width of 108.
  // Halfway through the like swipe, at phase 1.5, it is at 0.5 × 104 = 52.
  const front = useAnimatedStyle(() => ({ left: stackCards(phase.get()).frontLeft }));
  const dislike = useAnimatedStyle(() => ({
    opacity: badgeOpacity(
      phase.get(),
      StackAnimation.moveToDislike,
      StackAnimation.dislike,
      StackAnimation.end,
    ),
  }));
  // Fades in over phases 1 to 2 and out over 2 to 3, while the dislike badge does the same over 4
  // to 6, so the two never show together.
  const like = useAnimatedStyle(() => ({
    opacity: badgeOpacity(
      phase.get(),
      StackAnimation.moveToLike,
      StackAnimation.like,
      StackAnimation.moveToInitial,
    ),
  }));
  const pointer = useAnimatedStyle(() => {
    const p = phase.get();
    return {
      left: interpolate(p, STACK_POINTER.phases, STACK_POINTER.left),
      transform: [
        { rotate: `${interpolate(p, STACK_POINTER.phases, STACK_POINTER.rotate)}deg` },
        { scale: interpolate(p, STACK_POINTER.phases, STACK_POINTER.scale) },
      ],
    };
  });
  // Later children are drawn on top: the next card under the front one, the pointer above all. The
  // badges are siblings of the front card, so they stay in place while it slides away.
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <View style={[styles.card, styles.bottomCard, shadows.floating]} />
      <Animated.View style={[styles.card, styles.nextCard, shadows.floating, next]} />
      <Animated.View style={[styles.card, styles.frontCard, front]} />
      <Animated.View style={[styles.badge, styles.dislikeBadge, shadows.primaryGroup, dislike]}>
        <IconThumbDown width={14} height={14} fill={theme.colors.labelStatusError} />
      </Animated.View>
      <Animated.View style={[styles.badge, styles.likeBadge, shadows.primaryGroup, like]}>
        <IconThumbUp width={14} height={14} fill={theme.colors.labelStatusSuccess} />
      </Animated.View>
      <Pointer style={[styles.stackPointer, pointer]} />
    </View>
  );
}

/**
 * The sizes here and the numbers in `./phases` depend on each other: a change to `listCard` height
 * or margin, or to a card's width, needs the matching travel changed too.
 */
const styles = schemeStyles(() => ({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { paddingHorizontal: 8 },
  card: { backgroundColor: theme.colors.baseStaticGroup, borderRadius: theme.borders.radiusXs },
  prevStub: { height: 9, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  listCard: { height: 136, marginTop: 8 },
  nextStub: { height: 16, marginTop: 8, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  pointer: { position: 'absolute' },
  centred: { alignSelf: 'center' },
  bottomCard: {
    position: 'absolute',
    width: 88,
    height: 150,
    bottom: 8,
    alignSelf: 'center',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  nextCard: { position: 'absolute', height: 150, alignSelf: 'center' },
  frontCard: { position: 'absolute', width: 96, height: 150, top: 8 },
  badge: {
    position: 'absolute',
    top: 73,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.baseStaticBackground,
  },
  dislikeBadge: { left: 3 },
  likeBadge: { right: 3 },
  stackPointer: { top: 72 },
}));
