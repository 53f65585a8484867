/*
 * Draws the collapsed form of the player, whose icon only reports the playback state. Pressing it
 * switches the stored view to 'full', and Player, which watches that value, then slides the large
 * card back in.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { setPlayerView, useAppDispatch } from '@/app/store';
import { IconPause, IconPlay } from '@/assets/icon';
import { theme, useShadows } from '@/design';
import { t } from '@/locale';

export interface MiniPlayerProps {
  /**
   * Takes precedence over isPlaying: the spinner is drawn first, and the pause or play icon only
   * once loading is over.
   */
  isLoading: boolean;
  isPlaying: boolean;
}

/** The small round button; a press only brings the full card back, playback goes on. */
export function MiniPlayer({ isLoading, isPlaying }: MiniPlayerProps) {
  const dispatch = useAppDispatch();
  const shadows = useShadows();
  const ink = theme.colors.labelSystemPrimary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common:player.open')}
      testID="mini-player"
      hitSlop={theme.spacings.m}
      onPress={() => dispatch(setPlayerView('full'))}
      style={[styles.button, { backgroundColor: theme.colors.baseDynamicFlatDefault }, shadows.floating]}
    >
      {isLoading ? (
        <ActivityIndicator size={24} color={ink} testID="mini-player-spinner" />
      ) : isPlaying ? (
        <IconPause fill={ink} />
      ) : (
        <IconPlay fill={ink} />
      )}
    </Pressable>
  );
}

/**
 * No width or height is set; the padding around the icon or the spinner makes the button's size.
 */
const styles = StyleSheet.create({
  button: { padding: theme.spacings.xl, borderRadius: theme.borders.radiusRounded },
});
