/*
 * Draws the pieces around a swipe deck: the closing card, the reaction badges, the edges of
 * waiting cards and the undo button. The pieces hold no deck state; counts, flags and handlers
 * come in as props, and the closing card and undo button report presses through those handlers.
 * Badge movement is driven by a shared value that the caller owns, while each waiting edge
 * animates its own opacity when its flag changes. Colours and spacing come from one style sheet at
 * the end.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { analytics } from '@/app/analytics';
import { EFeedType, Tabs } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { IconRefresh, IconThumbDown, IconThumbUp } from '@/assets/icon';
import { AppButton, AppPlaceHolder, schemeStyles, shadowColor, theme, useShadows } from '@/design';
import { t } from '@/locale';

// Stand-in artwork until the illustration set provides the Happy picture.
function HappyS({ width = 200, height = 200 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID="illustration-happy">
      <Circle cx={100} cy={100} r={80} fill={theme.colors.baseDynamicClearDefault} />
      <Circle cx={100} cy={100} r={44} fill={theme.colors.baseStaticForeground} />
      <Circle cx={86} cy={92} r={5} fill={theme.colors.labelSystemPrimary} />
      <Circle cx={114} cy={92} r={5} fill={theme.colors.labelSystemPrimary} />
      <Path d="M82 110q18 16 36 0" stroke={theme.colors.labelSystemPrimary} strokeWidth={4} fill="none" />
    </Svg>
  );
}

/**
 * Picks its description by feed: the news feed gets the news text and any other feed type gets the
 * punditry text. The loading flag reaches only the first button, so the discussion button does not
 * change while more entries load.
 */
export function LastCard({
  feedType,
  onRelax,
  isLoading,
}: {
  feedType: string;
  onRelax: () => void;
  isLoading: boolean;
}) {
  return (
    <AppPlaceHolder
      src={HappyS}
      title={t('feed:congratulations')}
      description={t(
        feedType === EFeedType.NEWS
          ? 'feed:congratulationDescriptionNews'
          : 'feed:congratulationDescriptionPunditry',
      )}
      buttons={[
        {
          size: 'l',
          text: t('feed:seeMore'),
          isLoading,
          onPress: onRelax,
          accessibilityRole: 'button',
          accessibilityLabel: t('feed:seeMore'),
        },
        {
          size: 'l',
          type: 'plain',
          text: t('feed:visitDiscussion'),
          accessibilityRole: 'button',
          accessibilityLabel: t('feed:visitDiscussion'),
          // Handled here rather than by the caller, unlike the first button. The event is tracked
          // before navigation starts, and void drops the navigation result, so nothing waits for
          // it.
          onPress: () => {
            analytics.trackEndBrowseFeedReached({ type: 'visit discussion lounge' });
            void navigation.navigate(Tabs.discussion);
          },
        },
      ]}
    />
  );
}

/**
 * Used for the badge's width and height and, negated, for its edge offset. Changing it therefore
 * keeps a resting badge exactly outside the deck.
 */
export const BADGE_SIZE = 80;
/**
 * A shift of 96 takes a badge from 80 outside the edge to 16 inside it.
 */
export const BADGE_POP = 96;

/** The like and dislike badges just outside the deck's edges, moved in by the badge offset. */
export function SwipeLikes({ reactionAnimated }: { reactionAnimated: SharedValue<number> }) {
  // One signed offset drives both badges. Negative values pull the like badge in from the right,
  // and positive values push the dislike badge in from the left. At -96 the like badge stands 16
  // inside the right edge, while the dislike badge is moved further out and hidden.
  const shadows = useShadows();
  // At rest both sit outside the edges; hidden then, so their shadows do not peek in.
  const like = useAnimatedStyle(() => ({
    opacity: reactionAnimated.get() < -0.5 ? 1 : 0,
    transform: [{ translateX: reactionAnimated.get() }],
  }));
  // The mirror of the like style. Since one needs an offset below -0.5 and the other above 0.5,
  // the two badges can't show together, and between those limits neither does.
  const dislike = useAnimatedStyle(() => ({
    opacity: reactionAnimated.get() > 0.5 ? 1 : 0,
    transform: [{ translateX: reactionAnimated.get() }],
  }));
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[styles.badge, styles.like, shadows.primaryGroup, like]}
        testID="swipe-badge-like"
      >
        <IconThumbUp fill={theme.colors.labelSystemWhite} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.badge, styles.dislike, shadows.primaryGroup, dislike]}
        testID="swipe-badge-dislike"
      >
        <IconThumbDown fill={theme.colors.labelSystemWhite} />
      </Animated.View>
    </>
  );
}

/**
 * The strip stays mounted when it is not shown and only its opacity changes, so its height still
 * counts in the layout and the content below does not jump.
 */
function Strip({ shown, style }: { shown: boolean; style: object }) {
  // Starts opaque whatever the flag says, so a strip first mounted with shown false fades out over
  // half a second instead of being absent from the first frame.
  const opacity = useSharedValue(1);
  // Runs on mount and whenever the flag flips. A flip during a fade starts the new timing from the
  // opacity reached so far.
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: 500 }));
  }, [shown, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[styles.strip, style, fade]} />;
}

/** The edges of the cards still waiting under the top one. */
export function FakeCards({ count }: { count: number }) {
  // At most two edges are drawn. The test id limits the count to 0 through 2, so 5 gives
  // fake-cards-2 and -1 gives fake-cards-0. With a count of 1 the first strip shows and the second
  // fades out.
  return (
    <View style={styles.fakes} pointerEvents="none" testID={`fake-cards-${Math.min(Math.max(count, 0), 2)}`}>
      <Strip shown={count > 0} style={styles.first} />
      <Strip shown={count > 1} style={styles.second} />
    </View>
  );
}

/**
 * Keeps no history itself: the caller decides whether a step back exists. The flag both blocks the
 * press and tells assistive technology that the button is disabled.
 */
export function Undo({ canGoBack, handleGoBack }: { canGoBack: boolean; handleGoBack: () => void }) {
  return (
    <View style={styles.undo}>
      <AppButton
        type="clear"
        rounded
        Icon={IconRefresh}
        disabled={!canGoBack}
        onPress={handleGoBack}
        accessibilityRole="button"
        accessibilityLabel={t('common:undo')}
        accessibilityState={{ disabled: !canGoBack }}
        testID="deck-undo"
      />
    </View>
  );
}

// Read for the appearance in force: the card colours follow light and dark.
const styles = schemeStyles(() => ({
  badge: {
    position: 'absolute',
    top: 200,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: theme.borders.radiusRounded,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  like: { right: -BADGE_SIZE, backgroundColor: theme.colors.supportGreen },
  dislike: { left: -BADGE_SIZE, backgroundColor: theme.colors.supportRed },
  fakes: { marginTop: -theme.spacings.xl, zIndex: -1 },
  strip: {
    backgroundColor: theme.colors.baseStaticGroup,
    borderBottomLeftRadius: theme.borders.radiusS,
    borderBottomRightRadius: theme.borders.radiusS,
    shadowColor,
    shadowOffset: { width: 0, height: 2 },
  },
  first: {
    height: 10,
    marginHorizontal: theme.spacings._4xl,
    shadowRadius: 6,
    shadowOpacity: 1,
    elevation: 4,
  },
  second: {
    height: 8,
    marginHorizontal: theme.spacings._6xl,
    shadowRadius: 4,
    shadowOpacity: 0.7,
    elevation: 2,
  },
  undo: { alignItems: 'center', paddingVertical: theme.spacings.xl, zIndex: 5 },
}));
