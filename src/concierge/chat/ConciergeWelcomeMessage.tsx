/*
 * Draws the chat's opening message, the greeting or the browse reminder, and on a first opening
 * puts a typing bubble before it. The exported component fixes the moment of growth when it
 * mounts, then returns the content as it is or inside a wrapper. The wrapper waits for that
 * moment, mounts the content under the bubble and runs two separate animations: one fades the
 * bubble, the other moves the area's height towards what layout events report. Measured heights
 * are kept in refs, so a new one can redirect the height without drawing again.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { navigation } from '@/app/navigation';
import { Tabs } from '@/app/constants';
import { IconTabBrowseOutline } from '@/assets/icon';
import { AppButton } from '@/design/kit/button';
import { AppText } from '@/design/kit/text';
import { schemeStyles, theme } from '@/design/tokens';
import { t } from '@/locale';

import { ProcessingText } from '../messages';

/**
 * Counted from the start of the typing, not from mounting: a message whose typing began 1500 ms
 * ago has 500 ms left.
 */
export const GROW_AFTER_MS = 2000;
/**
 * Shared by the fade and the height, and added to the typing time when deciding whether a message
 * is already past its animation.
 */
export const GROW_MS = 300;
const TYPING_GAP = theme.spacings.xl;
/**
 * Marks a height not measured yet. Layout heights are not negative, so even a measured zero stays
 * distinct from it.
 */
const UNKNOWN = -1;
// Heights and margins are layout: the JS driver moves them.
const GROW_TIMING = { duration: GROW_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false };

export interface ConciergeWelcomeMessageProps {
  type: 'welcome' | 'browse';
  /** True once the first opening was stored; null before. */
  conciergeOpened: true | null;
  /**
   * Receives the translated text of the suggestion, not its key. Without it the greeting is drawn
   * with no suggestions.
   */
  onGenericPress?: (question: string) => void;
  /**
   * When its typing began (ms since the epoch); a message drawn again later, as when the list
   * takes over from the first drawing, goes on from there. Now, when not given.
   */
  typingSince?: number;
}

/**
 * Drawn in this order; the entries also serve as React keys, so each may stand here only once.
 */
const SUGGESTIONS = [
  'concierge:genericQuestion1',
  'concierge:genericQuestion2',
  'concierge:genericQuestion3',
] as const;

function Greeting({ onGenericPress }: Pick<ConciergeWelcomeMessageProps, 'onGenericPress'>) {
  return (
    <>
      <View style={styles.bubble}>
        <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:hiFromPelko')}</AppText>
      </View>
      {onGenericPress ? (
        <View style={styles.suggestions}>
          {SUGGESTIONS.map((key) => {
            // Translated once, so the question handed to the callback is the very text on the
            // button.
            const text = t(key);
            return (
              <AppButton
                key={key}
                type="flat"
                size="s"
                rounded
                text={text}
                style={styles.suggestion}
                testID="concierge-suggestion"
                onPress={() => onGenericPress(text)}
              />
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/**
 * The sentence is cut into four translated pieces so that the third can be a pressable chip inside
 * it; a change to one piece has to read on with its neighbours.
 */
function BrowseReminder() {
  return (
    <View style={styles.bubble}>
      <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder1')}</AppText>
      <View style={styles.inline}>
        <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder2')} </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('concierge:browseReminder3')}
          testID="concierge-browse-chip"
          style={styles.chip}
          onPress={() => void navigation.navigate(Tabs.news)}
        >
          <IconTabBrowseOutline width={16} height={16} fill={theme.colors.labelSystemPrimary} />
          <AppText style={theme.typography.labelsSmallBold}>{t('concierge:browseReminder3')}</AppText>
        </Pressable>
      </View>
      <AppText style={theme.typography.bodyNormalLargeRegular}>{t('concierge:browseReminder4')}</AppText>
    </View>
  );
}

/**
 * The typing bubble, then, from `growAt` on, `children` rising into its place while the bubble
 * fades and the area grows to their height.
 */
function TypedOut({ type, growAt, children }: { type: string; growAt: number; children: ReactNode }) {
  // Goes from false to true once and never back; it mounts `children` and starts both animations.
  const [grown, setGrown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(0));
  // Until the first measurement the area has no set height and takes that of the bubble.
  const [sized, setSized] = useState(false);
  // `closed` is the height with the bubble alone, `open` the height with the content mounted, and
  // `target` the height the area was last sent to.
  const closed = useRef(UNKNOWN);
  const open = useRef(UNKNOWN);
  const target = useRef(UNKNOWN);
  const resizing = useRef<Animated.CompositeAnimation | null>(null);

  // A `growAt` already past gives a wait of 0, not a negative one, so growth still begins through
  // the timer.
  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), Math.max(0, growAt - Date.now()));
    return () => clearTimeout(timer);
  }, [growAt]);

  // The typing fades once; its fading changes the content's height, and each new height is a
  // new target for the area, reached over the whole duration from where it is.
  useEffect(() => {
    if (!grown) return;
    const fade = Animated.timing(progress, { ...GROW_TIMING, toValue: 1 });
    fade.start();
    return () => fade.stop();
  }, [grown, progress]);
  // Called after each layout and when growth begins. With `closed` at 48 and `open` at 200 the
  // area moves from 48 to 200; a later 199 starts a new run from the height reached so far. The
  // fade has its own animation, so these restarts do not delay it.
  const resize = useCallback(() => {
    const next = open.current === UNKNOWN ? closed.current : open.current;
    // Nothing moves before growth or before the bubble was measured. An unchanged target is left
    // alone, since starting again would only prolong the movement.
    if (!grown || closed.current === UNKNOWN || next === UNKNOWN || next === target.current) return;
    target.current = next;
    resizing.current?.stop();
    resizing.current = Animated.timing(size, { ...GROW_TIMING, toValue: next });
    resizing.current.start();
  }, [grown, size]);
  // `resize` gets a new identity when `grown` turns true, so this runs then as well and does not
  // depend on a layout event following.
  useEffect(() => resize(), [resize]);
  // The ref is read at unmounting, so the run stopped is the latest one, not the one present at
  // mounting.
  useEffect(() => () => resizing.current?.stop(), []);

  // Layouts before growth describe the bubble, later ones bubble and content together. Only the
  // first sets the height directly, as there is nothing to animate from yet.
  const onInnerLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (grown) open.current = measured;
    else {
      closed.current = measured;
      if (!sized) {
        size.setValue(measured);
        setSized(true);
      }
    }
    resize();
  };

  // One value drives both, so the bubble is fully transparent just when its negative margin has
  // drawn the content up into its place.
  const typingStyle = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      marginBottom: progress.interpolate({ inputRange: [0, 1], outputRange: [TYPING_GAP, -48] }),
    }),
    [progress],
  );
  // Once grown, the inner view leaves the flow: it reports the full height of its contents while
  // the outer view clips them to the animated height.
  return (
    <Animated.View style={[reveal.outer, sized ? { height: size } : null]}>
      <View onLayout={onInnerLayout} style={grown ? reveal.pinned : null}>
        <Animated.View style={[styles.typing, typingStyle]} testID={`concierge-${type}-typing`}>
          <View style={styles.bubble}>
            <ProcessingText />
          </View>
        </Animated.View>
        {grown ? children : null}
      </View>
    </Animated.View>
  );
}

/** The greeting with its suggestions, or the browse reminder; typed out on the first opening. */
export const ConciergeWelcomeMessage = memo(function ConciergeWelcomeMessage({
  type,
  conciergeOpened,
  onGenericPress,
  typingSince,
}: ConciergeWelcomeMessageProps) {
  // Fixed at the first drawing: a message whose typing is long over is drawn whole.
  const [growAt] = useState(() => (typingSince ?? Date.now()) + GROW_AFTER_MS);
  // Typing begun 2300 ms ago or earlier counts as over and skips the wrapper; at 2100 ms the
  // wrapper is still used and grows without further waiting. Kept in state, so the answer cannot
  // change in the middle of an animation.
  const [typedAlready] = useState(() => Date.now() >= growAt + GROW_MS);
  const content = (
    <View
      style={[styles.row, type === 'welcome' ? styles.welcomeTop : styles.browseTop]}
      testID={`concierge-${type}`}
    >
      <View style={styles.column}>
        {type === 'welcome' ? <Greeting onGenericPress={onGenericPress} /> : <BrowseReminder />}
      </View>
      <View style={styles.listenColumn} />
    </View>
  );
  // When the stored flag turns true later, the wrapper goes and the content is mounted anew
  // without it.
  if (conciergeOpened === true || typedAlready) return content;
  return (
    <TypedOut type={type} growAt={growAt}>
      {content}
    </TypedOut>
  );
});

const reveal = StyleSheet.create({
  outer: { overflow: 'hidden' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', gap: theme.spacings.m },
  welcomeTop: { paddingTop: theme.spacings.xl },
  browseTop: { paddingTop: theme.spacings.m },
  column: { flex: 1 },
  listenColumn: { width: 40 },
  bubble: {
    paddingVertical: theme.spacings.m,
    paddingHorizontal: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticNonOpaqueBG,
    borderRadius: theme.borders.radiusM,
    borderBottomLeftRadius: theme.borders.radiusXs,
  },
  typing: { alignSelf: 'flex-start', marginTop: theme.spacings.m },
  suggestions: { alignItems: 'flex-start', gap: theme.spacings.m, marginTop: theme.spacings.m },
  suggestion: { alignSelf: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.xs,
    paddingHorizontal: theme.spacings.m,
    paddingVertical: theme.spacings.xs,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseDynamicClearDefault,
  },
}));
