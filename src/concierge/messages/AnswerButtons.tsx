/*
 * Provides the buttons beside an answer. Sharing fetches a token through the concierge service and
 * passes it to navigation, while listening goes through the player's slice of the store, which
 * also decides the icon, label and spinner shown. The two paths share no state; the message id
 * ties each of them to its answer.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { play } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { IconHeadphones, IconPause, IconPlay, IconShare } from '@/assets/icon';
import { AppButton } from '@/design/kit/button';
import { AppSpinner } from '@/design/kit/text';
import { theme } from '@/design/tokens';
import { t } from '@/locale';
import { useShareMutation } from '@/services/apiConcierge';
import { localizeErrorText, type RequestError } from '@/services/base';

/** Share: one token request per row, then the share sheet. */
export function ShareButton({ messageId }: { messageId: string }) {
  // Kept in a ref because nothing drawn depends on it. It lasts as long as the mounted button, so
  // a remounted row asks for a token again.
  const token = useRef<string | null>(null);
  const [share, { isLoading }] = useShareMutation();
  const onPress = async () => {
    analytics.trackShareClicked({ location: 'Concierge' });
    if (!token.current) {
      const result = await share({ messageId });
      // A failed mutation resolves with an error field instead of throwing, so it has to be
      // checked here. The ref stays null, and the next press makes a new request.
      if ('error' in result && result.error) {
        showErrorToast(localizeErrorText(result.error as RequestError));
        return;
      }
      // An answer without a token ends quietly: no toast and no share sheet, and the next press
      // tries again.
      if (!result.data?.token) return;
      token.current = result.data.token;
    }
    // Reached with a token either just fetched or kept from an earlier press; on the second press
    // of a row this is the first thing awaited.
    await navigation.openShareConcierge({ messageToken: token.current });
  };
  return (
    <AppButton
      type="clear"
      size="s"
      rounded
      Icon={IconShare}
      text="Share"
      isLoading={isLoading}
      accessibilityLabel={t('common:share')}
      testID="concierge-share"
      onPress={() => void onPress()}
    />
  );
}

export const CONCIERGE_TRACK_TITLE = 'Quillet';

/** Listen: hands the answer to the player; pressing again pauses and resumes it. */
export function ListenButton({ messageId, text }: { messageId: string; text: string }) {
  const dispatch = useAppDispatch();
  // The message id doubles as the track id, which is how a row recognises its own answer in the
  // player.
  const current = useAppSelector((s) => s.player.currentTrack?.id === messageId);
  const state = useAppSelector((s) => s.player.state);
  // Each press dispatches the same one-track queue, whatever the player is doing; telling a pause
  // from a fresh start is left to the handling of play.
  const onPress = () =>
    dispatch(
      play({
        queue: {
          type: 'concierge',
          tracks: [{ id: messageId, title: CONCIERGE_TRACK_TITLE, type: 'concierge', data: text }],
        },
        trackIndex: 0,
      }),
    );
  // Ownership is tested before the player's state. If another answer is playing, this row still
  // shows headphones and "listen"; if its own track is current, 'playing' gives pause and any
  // other state gives play.
  const Icon = !current ? IconHeadphones : state === 'playing' ? IconPause : IconPlay;
  const label = t(!current ? 'common:listen' : state === 'playing' ? 'common:pause' : 'common:play');
  // Applies to the row whose track is loading; the others keep their button. The spinner replaces
  // the button, so the row cannot be pressed meanwhile.
  if (current && state === 'loading') {
    return (
      <View style={styles.slot} testID="concierge-listen-loading">
        <AppSpinner size="small" />
      </View>
    );
  }
  return (
    <AppButton
      type="clear"
      size="m"
      rounded
      Icon={Icon}
      accessibilityLabel={label}
      testID="concierge-listen"
      onPress={onPress}
    />
  );
}

/** The listen button's look in the in-flight area: it does nothing while the answer is written. */
export function PendingListenButton({ isLoading }: { isLoading: boolean }) {
  // The disabled state here is what assistive technology is told; the empty handler is what makes
  // a press do nothing.
  return (
    <AppButton
      type="clear"
      size="m"
      rounded
      Icon={IconHeadphones}
      isLoading={isLoading}
      accessibilityLabel={t('common:listen')}
      accessibilityState={{ disabled: true }}
      testID="concierge-listen-pending"
      onPress={() => undefined}
    />
  );
}

/**
 * A fixed 40 by 40 box, as wide as the listen column, so the spinner sits centred in it.
 */
const styles = StyleSheet.create({
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

export const LISTEN_COLUMN = 40;
export const buttonGap = theme.spacings.xl;
