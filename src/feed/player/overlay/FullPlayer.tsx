/*
 * Draws the large form of the player and turns its presses into store actions, device seeks and
 * the opening of an article page. Player hands in the track and two state flags, while position
 * and duration come from useDeviceProgress and drive the seek bar and the time left. Play and
 * pause go through the store and come back as new flags; jumps and bar swipes go to the driver
 * instead. Closing is left to the onClose callback, which decides when the track really stops.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import {
  play,
  setIsPaused,
  setIsPlaying,
  setPlayerView,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/app/store';
import {
  IconChevronRight,
  IconJumpBack,
  IconJumpForward,
  IconMinimize,
  IconPause,
  IconPlay,
  type IconComponent,
} from '@/assets/icon';
import { AppButton, AppProgress, AppText, CloseButton, theme, useScheme, useShadows } from '@/design';
import { t } from '@/locale';

import { SeekInterval } from '../constants';
import { playerSeek, playerSeekTo, useDeviceProgress } from '../driver';
import { trackArticleId, trackFeedType } from '../tracks';
import type { PlayerTrack } from '@/app/slices';
import { PlayerSpeedSelector, PlayerSpeedSelectorWidth } from './PlayerSpeedSelector';
import { remainingTime } from './remainingTime';

export interface FullPlayerProps {
  onClose: () => void;
  currentTrack: PlayerTrack;
  /**
   * Swaps the icon for a spinner and marks the button busy, but leaves it pressable.
   */
  isLoading: boolean;
  /**
   * Picks the button's label and action: pause when true, play otherwise, which includes the time
   * of loading.
   */
  isPlaying: boolean;
}

/**
 * The title is padded by 32 - 15 = 17 on the right, so the fade, 32 wide at the right edge, covers
 * that padding and the last 15 of the text's room.
 */
const FADE_WIDTH = 32;
const FADE_OVERLAP = 15;

/**
 * Runs from transparent to opaque in one colour, which has to match the card's background or the
 * fade shows up as a patch.
 */
function TitleFade({ color }: { color: string }) {
  return (
    <Svg width={FADE_WIDTH} height={24} style={styles.fade} pointerEvents="none">
      <Defs>
        <LinearGradient id="player-title-fade" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width={FADE_WIDTH} height={24} fill="url(#player-title-fade)" />
    </Svg>
  );
}

/**
 * The number lies over the icon as absolutely placed text. It is the same SeekInterval that fills
 * the spoken labels, so the two cannot disagree.
 */
function JumpButton({
  Icon,
  label,
  onPress,
  testID,
}: {
  Icon: IconComponent;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const ink = theme.colors.labelSystemPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={theme.spacings.m}
      onPress={onPress}
      style={styles.jump}
      testID={testID}
    >
      <Icon fill={ink} />
      <AppText style={[theme.typography.supportiveCaptionBold, styles.jumpText]} color={ink}>
        {SeekInterval}
      </AppText>
    </Pressable>
  );
}

/** The full card: title, summary link, seek bar, rate, jumps, play/pause, time left and close. */
export function FullPlayer({ onClose, currentTrack, isLoading, isPlaying }: FullPlayerProps): ReactNode {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const scheme = useScheme();
  const shadows = useShadows();
  // The last id is taken as the page in front. An empty list gives undefined, which differs from a
  // real article id, so the button stays.
  const summaryTop = useAppSelector((s) => s.player.summaryIds[s.player.summaryIds.length - 1]);
  const progress = useDeviceProgress();
  const ink = theme.colors.labelSystemPrimary;
  const articleId = trackArticleId(currentTrack);
  // The page in front shows an article id; a saved track's own id is its saved entry's.
  const showSummary = Boolean(articleId) && summaryTop !== articleId;

  // A saved entry bm1 about article n9 opens with feedId n9 and screenId bm1, so the two ids must
  // not be swapped.
  const openSummary = () => {
    if (!articleId) return;
    void navigation.navigate(SCREENS.FEED_DETAILS, {
      feedId: articleId,
      screenId: currentTrack.id,
      feedType: trackFeedType(currentTrack),
      // The opened page may call this long after the press, so the queue is read from the store at
      // that moment and not captured here.
      playFeed: (item: { id: string | number }) => {
        const queue = store.getState().player.queue;
        // Compares article ids as strings, since item.id may be a number. Without a queue the
        // lookup falls back to -1, the same result as for an article the queue lacks, and nothing
        // is played.
        const index =
          queue?.tracks.findIndex((track: PlayerTrack) => trackArticleId(track) === String(item.id)) ?? -1;
        if (queue && index >= 0) dispatch(play({ queue, trackIndex: index }));
      },
    });
  };

  // currentTrack is the prop of this render, so the count names the closed track whatever onClose
  // changes in the store. A bookmark is counted as 'saved', other types under their own name.
  const close = () => {
    onClose();
    analytics.trackPlayerClosed({ type: currentTrack.type === 'bookmark' ? 'saved' : currentTrack.type });
  };

  // While duration is 0 the bar stands at 0 instead of dividing by zero. Otherwise it shows the
  // played share: 30 of 75.6 gives about 0.4.
  const { position, duration } = progress;
  return (
    <View style={styles.column} pointerEvents="box-none" testID="full-player">
      <AppButton
        size="s"
        type="flat"
        rounded
        Icon={IconMinimize}
        text={t('common:minimize')}
        contentColor={theme.colors.labelSystemPrimaryObject.light}
        containerColor={theme.colors.baseDynamicFlatDefaultObject.light}
        style={[styles.minimize, shadows.dropDown]}
        onPress={() => dispatch(setPlayerView('mini'))}
        testID="player-minimize"
      />
      <View
        style={[styles.card, { backgroundColor: theme.colors.baseStaticForeground }, shadows.dropDown]}
        testID="player-card"
      >
        <View style={styles.titleRow}>
          <View style={styles.titleBox}>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.typography.labelsLargeBold, styles.title]}
              testID="player-title"
            >
              {currentTrack.title}
            </AppText>
            <TitleFade color={theme.colors.baseStaticForegroundObject[scheme]} />
          </View>
          {showSummary ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:summary')}
              onPress={openSummary}
              style={styles.summary}
              testID="player-summary"
            >
              <AppText style={theme.typography.labelsSmallBold} color={ink}>
                {t('common:summary')}
              </AppText>
              <IconChevronRight fill={ink} width={16} height={16} />
            </Pressable>
          ) : null}
        </View>
        <View
          accessibilityRole="adjustable"
          accessibilityLabel={t('common:player.position')}
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(position)}
          style={styles.progress}
        >
          <AppProgress
            progress={duration > 0 ? position / duration : 0}
            onEndSwipe={(share) => {
              // Holds the share within 0 to 1 so a swipe past an end lands on that end: with a
              // duration of 75.6, a share of 1.2 seeks to 75.6 and -0.1 to 0.
              if (duration > 0) void playerSeekTo(Math.max(0, Math.min(1, share)) * duration);
            }}
          />
        </View>
        <View style={styles.controls}>
          <PlayerSpeedSelector />
          <View style={styles.middle}>
            <JumpButton
              Icon={IconJumpBack}
              label={t('common:player.jumpBack', { seconds: SeekInterval })}
              onPress={() => void playerSeek('backward')}
              testID="player-jump-back"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPlaying ? t('common:pause') : t('common:play')}
              accessibilityState={{ busy: isLoading }}
              hitSlop={theme.spacings.m}
              onPress={() => dispatch(isPlaying ? setIsPaused() : setIsPlaying())}
              style={styles.playPause}
              testID="player-play-pause"
            >
              {isLoading ? (
                <ActivityIndicator size={32} color={ink} testID="player-spinner" />
              ) : isPlaying ? (
                <IconPause fill={ink} width={32} height={32} />
              ) : (
                <IconPlay fill={ink} width={32} height={32} />
              )}
            </Pressable>
            <JumpButton
              Icon={IconJumpForward}
              label={t('common:player.jumpForward', { seconds: SeekInterval })}
              onPress={() => void playerSeek('forward')}
              testID="player-jump-forward"
            />
          </View>
          <View style={styles.end}>
            <AppText
              style={[theme.typography.supportiveCaptionRegular, styles.remaining]}
              color={theme.colors.labelSystemSecondary}
              testID="player-remaining"
            >
              {remainingTime(position, duration)}
            </AppText>
            <CloseButton onPress={close} accessibilityLabel={t('common:player.close')} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * playPause keeps one fixed size for icon and spinner, so a change of state does not shift the
 * jump buttons beside it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  minimize: { alignSelf: 'flex-end' },
  card: {
    marginTop: theme.spacings.m,
    borderRadius: theme.borders.radiusXxl,
    padding: theme.spacings.xl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { paddingRight: FADE_WIDTH - FADE_OVERLAP },
  fade: { position: 'absolute', right: 0 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.xs },
  progress: { marginTop: theme.spacings.l },
  controls: {
    marginTop: theme.spacings.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.xl },
  jump: { alignItems: 'center', justifyContent: 'center' },
  jumpText: { position: 'absolute', fontSize: 8, lineHeight: 10, top: 8 },
  remaining: { flexShrink: 0 },
  playPause: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // As wide as the speed selector, so the middle group stays centred; the time may reach past it.
  end: {
    width: PlayerSpeedSelectorWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: theme.spacings.m,
  },
});
