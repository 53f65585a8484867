/*
 * Hosts both forms of the player, keeps them mounted together and slides them in and out. Two
 * shared values drive the motion: v is the common bottom offset and follows the stored position, h
 * runs from 0 for the full card to 1 for the small button. Store changes reach them through
 * effects, while closing moves v directly and stops the track after a delay. Once no track is
 * current, the component draws nothing and dismisses its own overlay.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { currentPlayerPosition, stop, useAppDispatch, useAppSelector, useAppStore } from '@/app/store';
import { ScreenWidth, theme, useScheme } from '@/design';
import { navigationHost } from '@/platform/navigation';

import { AndroidOverlayWorkaround } from './AndroidOverlayWorkaround';
import { clipStyle } from './clipStyle';
import { FullPlayer } from './FullPlayer';
import { MiniPlayer } from './MiniPlayer';

/** Bottom offset of both forms while out of sight, and where they rise from. */
export const HIDDEN_OFFSET = -150;
/**
 * AndroidOverlayWorkaround adds its own gap of 8 to the same position, so the two need to be
 * changed together.
 */
const GAP = theme.spacings.m;
const MOVE = { duration: 400 };
export const CLOSE_DELAY_MS = 250;

/**
 * Zero is a visible position; only a negative one hides the player.
 */
const bottomFor = (p: number) => (p >= 0 ? p + GAP : HIDDEN_OFFSET);

/** The floating player over every screen while a track is current: the full card or the small button. */
export function Player({ componentId }: { componentId: string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const currentTrack = useAppSelector((s) => s.player.currentTrack);
  const state = useAppSelector((s) => s.player.state);
  const playerView = useAppSelector((s) => s.player.playerView);
  const position = useAppSelector((s) => currentPlayerPosition(s.player.playerPositions));
  // Token colours follow the appearance only when the overlay draws again.
  useScheme();
  // Stands in until the first layout, and again if a layout reports a width of 0.
  const [width, setWidth] = useState(ScreenWidth);

  // Starts hidden so the first effect makes the player rise, whereas h starts at the current form
  // and causes no sideways slide.
  const v = useSharedValue(HIDDEN_OFFSET);
  const h = useSharedValue(playerView === 'mini' ? 1 : 0);
  useEffect(() => {
    v.set(withTiming(bottomFor(position), MOVE));
  }, [v, position]);

  useEffect(() => {
    h.set(withTiming(playerView === 'mini' ? 1 : 0, MOVE));
  }, [h, playerView]);

  useEffect(() => {
    if (!currentTrack) navigationHost.dismissOverlay(componentId).catch(() => undefined);
  }, [currentTrack, componentId]);

  // Stops only the track that was closed: one that became current meanwhile plays on, in view.
  const onClose = useCallback(() => {
    const closed = store.getState().player.currentTrack?.id;
    v.set(withTiming(HIDDEN_OFFSET, MOVE));
    setTimeout(() => {
      const now = store.getState().player.currentTrack;
      if (!now) return;
      // The raise in the else branch is needed because the position may not have changed, in which
      // case the effect above would not run again.
      if (now.id === closed) dispatch(stop());
      else v.set(withTiming(bottomFor(currentPlayerPosition(store.getState().player.playerPositions)), MOVE));
    }, CLOSE_DELAY_MS);
  }, [dispatch, store, v]);

  // Halfway, at h = 0.5 and a width of 390, the card is shifted by 195 and scaled to 0.75; at h =
  // 1 it is a full width away at half size.
  const fullStyle = useAnimatedStyle(() => ({
    bottom: v.get(),
    transform: [{ translateX: h.get() * width }, { scale: (2 - h.get()) / 2 }],
  }));
  const miniStyle = useAnimatedStyle(() => ({
    bottom: v.get(),
    transform: [{ translateX: (1 - h.get()) * width }],
  }));

  // Must stay below the hooks, which have to run in the same order on every drawing.
  if (!currentTrack) return null;
  const isLoading = state === 'loading';
  const isPlaying = state === 'playing';
  const mini = playerView === 'mini';
  return (
    <GestureHandlerRootView
      // The form out of sight lies beyond the screen's edge; clipped, it cannot widen what scrolls.
      style={[StyleSheet.absoluteFill, clipStyle]}
      pointerEvents="box-none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || ScreenWidth)}
      testID="player-overlay"
    >
      <AndroidOverlayWorkaround
        playerPosition={position}
        playerView={playerView}
        initialPlayerPosition={HIDDEN_OFFSET}
        width={width}
      />
      <Animated.View
        pointerEvents={mini ? 'none' : 'box-none'}
        aria-hidden={mini}
        style={[styles.full, { width: width - 2 * GAP }, fullStyle]}
        testID="player-full-container"
      >
        <FullPlayer
          onClose={onClose}
          currentTrack={currentTrack}
          isLoading={isLoading}
          isPlaying={isPlaying}
        />
      </Animated.View>
      <Animated.View
        pointerEvents={mini ? 'box-none' : 'none'}
        aria-hidden={!mini}
        style={[styles.mini, miniStyle]}
        testID="player-mini-container"
      >
        <MiniPlayer isLoading={isLoading} isPlaying={isPlaying} />
      </Animated.View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', left: GAP, transformOrigin: 'right bottom' },
  mini: { position: 'absolute', right: theme.spacings._2xl },
});
