/*
 * Draws the front of a card deck and moves cards off or back, by drag or through the ref handle.
 * Each `Slot` owns its card's offset and registers a `fly` control under its index, which is how
 * the handle reaches it. A finished flight calls `onSwiped`, and the parent moves the deck on by
 * passing a new `index`. A card brought back is kept in `returning` and acts as the top card until
 * it has settled.
 */
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  runOnUI,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { movingLayer } from './layerStyle';
import { BADGE_POP } from './parts';
import { suppressNextClick } from './suppressClick';

export interface DeckSwiperHandle {
  swipeLeft(): void;
  swipeRight(): void;
  /** Brings the card at `index` back from the side it left by, as the new top card. */
  swipeBack(index: number, fromRight: boolean): void;
  isSwipingBack(): boolean;
}

export interface DeckSwiperProps<T> {
  entries: readonly T[];
  /**
   * Becomes the React key, so it must be unique in the deck. It also lets the card beneath keep
   * its mounted slot when it becomes the top one.
   */
  keyOf: (entry: T) => string;
  /** The top card's index. */
  index: number;
  renderCard: (entry: T, index: number, topIndex: number) => ReactNode;
  /** A swipe has completed: the card at `index` left to the right (true) or the left. */
  onSwiped: (index: number, right: boolean) => void;
  /** A card brought back has settled. */
  onSwipedBack?: () => void;
  /**
   * A drag released beyond this distance is a swipe; one released exactly at it springs back.
   */
  threshold: number;
  /** How far a card flies off. */
  width: number;
  /** The top card's live horizontal offset (0 at rest). */
  dragX: SharedValue<number>;
  /** The badges' offset. */
  badgeX: SharedValue<number>;
  margin: number;
}

const FLY_MS = 220;
const BACK_MS = 260;
const BADGE_MS = 250;

interface SlotControl {
  fly(right: boolean): void;
}

/**
 * Moves the badge out in 250 ms, holds it for 250 ms and brings it back in 250 ms. These 750 ms
 * outlast the 220 ms flight, which works because `badgeX` belongs to the parent and not to the
 * slot that unmounts.
 */
function popBadge(badgeX: SharedValue<number>, right: boolean) {
  'worklet';
  badgeX.set(
    withSequence(
      withTiming(right ? -BADGE_POP : BADGE_POP, { duration: BADGE_MS }),
      withDelay(BADGE_MS, withTiming(0, { duration: BADGE_MS })),
    ),
  );
}

interface SlotProps {
  index: number;
  isTop: boolean;
  /** +1 or −1: the side a returning card comes in from; 0 for a card that is simply shown. */
  enterFrom: number;
  children: ReactNode;
  register: (index: number, control: SlotControl | null) => void;
  onSwiped: (index: number, right: boolean) => void;
  onEntered: () => void;
  threshold: number;
  width: number;
  dragX: SharedValue<number>;
  badgeX: SharedValue<number>;
  margin: number;
  zIndex: number;
}

function Slot({
  index,
  isTop,
  enterFrom,
  children,
  register,
  onSwiped,
  onEntered,
  threshold,
  width,
  dragX,
  badgeX,
  margin,
  zIndex,
}: SlotProps) {
  // A returning card starts off to its side: with `enterFrom` −1 and a width of 600 it begins at
  // −600. With 0 it begins in place.
  const x = useSharedValue(enterFrom * width);
  const flying = useSharedValue(false);

  const fly = useCallback(
    (right: boolean) => {
      'worklet';
      // Stops a second press or drag during the flight from reporting the same swipe twice. The
      // flag is never cleared: the slot unmounts once the parent advances `index`, and a card
      // brought back gets a new slot.
      if (flying.get()) return;
      flying.set(true);
      popBadge(badgeX, right);
      x.set(
        withTiming(right ? width : -width, { duration: FLY_MS }, (finished) => {
          // An interrupted animation ends with false and does not count as a swipe.
          if (!finished) return;
          // `dragX` is shared by the cards, so it goes back to rest before the next one becomes
          // the top.
          dragX.set(0);
          runOnJS(onSwiped)(index, right);
        }),
      );
    },
    [flying, badgeX, x, width, dragX, onSwiped, index],
  );

  useLayoutEffect(() => {
    // The handle is called on the JS thread, while `fly` is a worklet that has to run on the UI
    // thread.
    register(index, { fly: (right) => runOnUI(fly)(right) });
    return () => register(index, null);
  }, [register, index, fly]);

  useLayoutEffect(() => {
    if (!enterFrom) return;
    x.set(
      withTiming(0, { duration: BACK_MS }, (finished) => {
        if (finished) runOnJS(onEntered)();
      }),
    );
    // Only the first drawing of a returning card animates it in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ten points sideways start the drag; twelve points up or down before that make it fail, which
  // leaves vertical movement to scrolling.
  const pan = Gesture.Pan()
    .enabled(isTop)
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .onStart(() => {
      runOnJS(suppressNextClick)();
    })
    .onUpdate((e) => {
      if (flying.get()) return;
      x.set(e.translationX);
      dragX.set(e.translationX);
      // The badge moves against the finger at a fifth of the distance: a drag of 50 puts it at
      // −10.
      badgeX.set(-e.translationX / 5);
    })
    .onEnd((e) => {
      if (flying.get()) return;
      // With a threshold of 60, a release at 61 flies right, one at −61 flies left, and one at 60
      // springs back.
      if (Math.abs(e.translationX) > threshold) {
        fly(e.translationX > 0);
        return;
      }
      x.set(withSpring(0, { damping: 18, stiffness: 220 }));
      // Zeroed at once while the card is still springing back, so whatever follows `dragX` sees
      // the drag end on release.
      dragX.set(0);
      badgeX.set(withTiming(0, { duration: 150 }));
    });

  // The tilt follows the offset: 4 degrees at half of `width`, 8 degrees at the full width.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { rotate: `${(x.get() / width) * 8}deg` }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[StyleSheet.absoluteFill, movingLayer, { margin, zIndex }, moved]}
        pointerEvents={isTop ? 'auto' : 'none'}
        testID={isTop ? 'deck-top' : undefined}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A deck of cards swiped sideways. Only the top card, the one beneath it, and a card being
 * brought back are mounted; drags and flights run on the animation thread.
 */
function DeckSwiperView<T>(props: DeckSwiperProps<T>, ref: React.Ref<DeckSwiperHandle>) {
  const {
    entries,
    keyOf,
    index,
    renderCard,
    onSwiped,
    onSwipedBack,
    threshold,
    width,
    dragX,
    badgeX,
    margin,
  } = props;
  const slots = useRef(new Map<number, SlotControl>());
  const [returning, setReturning] = useState<{ index: number; from: number } | null>(null);
  const returningRef = useRef(returning);
  useLayoutEffect(() => {
    returningRef.current = returning;
  }, [returning]);

  const register = useCallback((i: number, control: SlotControl | null) => {
    if (control) slots.current.set(i, control);
    else slots.current.delete(i);
  }, []);

  const onEntered = useCallback(() => {
    setReturning(null);
    onSwipedBack?.();
  }, [onSwipedBack]);

  useImperativeHandle(
    ref,
    () => ({
      // With no slot registered at `index`, as past the last card, the call does nothing.
      swipeLeft: () => slots.current.get(index)?.fly(false),
      swipeRight: () => slots.current.get(index)?.fly(true),
      swipeBack: (i, fromRight) => {
        if (returningRef.current) return;
        // Set by hand ahead of the state, so that a second `swipeBack` or an `isSwipingBack`
        // before the next render already sees the return under way.
        returningRef.current = { index: i, from: fromRight ? 1 : -1 };
        setReturning(returningRef.current);
      },
      isSwipingBack: () => returningRef.current !== null,
    }),
    [index],
  );

  // Listed from the top down and drawn in reverse, so the top card comes last in the tree, in
  // agreement with its higher `z`.
  const shown: { i: number; enterFrom: number; z: number }[] = [];
  // The returning card takes the top place whatever `index` says: bringing back card 2 while
  // `index` is 3 shows card 2 above card 3.
  const top = returning ? returning.index : index;
  if (top < entries.length) shown.push({ i: top, enterFrom: returning ? returning.from : 0, z: 3 });
  if (top + 1 < entries.length) shown.push({ i: top + 1, enterFrom: 0, z: 2 });

  return (
    <View style={styles.deck}>
      {shown
        .slice()
        .reverse()
        .map(({ i, enterFrom, z }) => (
          <Slot
            key={keyOf(entries[i])}
            index={i}
            isTop={i === top && !returning}
            enterFrom={enterFrom}
            register={register}
            onSwiped={onSwiped}
            onEntered={onEntered}
            threshold={threshold}
            width={width}
            dragX={dragX}
            badgeX={badgeX}
            margin={margin}
            zIndex={z}
          >
            {renderCard(entries[i], i, top)}
          </Slot>
        ))}
    </View>
  );
}

/**
 * `forwardRef` loses the type parameter, and the cast gives it back so that `renderCard` and
 * `keyOf` are typed by the entries.
 */
export const DeckSwiper = forwardRef(DeckSwiperView) as <T>(
  props: DeckSwiperProps<T> & { ref?: React.Ref<DeckSwiperHandle> },
) => ReturnType<typeof DeckSwiperView>;

const styles = StyleSheet.create({ deck: { flex: 1 } });
