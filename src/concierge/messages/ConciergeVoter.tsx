/*
 * Shows a like and a dislike button and keeps the reader's vote in step with the service. A tap
 * changes the shown vote at once; when the debounce ends, `send` compares it with the last
 * confirmed vote and makes a request if they differ. One request runs at a time, and a send asked
 * for meanwhile becomes another turn of the loop. The reply, or the previous vote after a failure,
 * is shown unless the reader has tapped again.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useDebouncedRequest } from '@/app/hooks';
import { showErrorToast } from '@/app/toast';
import { IconThumbDown, IconThumbDownOutline, IconThumbUp, IconThumbUpOutline } from '@/assets/icon';
import { AppButton } from '@/design/kit/button';
import { theme } from '@/design/tokens';
import { t } from '@/locale';
import { useVoteMutation } from '@/services/apiConcierge';
import { localizeErrorText, type RequestError } from '@/services/base';

/**
 * True is a like, false a dislike and null no vote, so tests must compare with `false` rather than
 * check for a falsy value.
 */
export type VoteValue = boolean | null;

export const VOTE_DELAY_MS = 2500;

export interface ConciergeVoterProps {
  messageId: string;
  reaction?: VoteValue;
}

/** Like and dislike: shown at once, sent once the taps have paused. */
export function ConciergeVoter({ messageId, reaction = null }: ConciergeVoterProps) {
  const [shown, setShown] = useState<VoteValue>(reaction ?? null);
  // A copy of `shown` that `send` can read after an await, when the state captured by its render
  // may be out of date.
  const latestShown = useRef(shown);
  // The vote the service is taken to hold; the prop gives just its first value.
  const confirmed = useRef<VoteValue>(reaction ?? null);
  const sending = useRef(false);
  const again = useRef(false);
  const [vote] = useVoteMutation();

  const show = useCallback((next: VoteValue) => {
    latestShown.current = next;
    setShown(next);
  }, []);

  const send = useCallback(async (): Promise<void> => {
    // A tap made while a vote is on its way goes out after it.
    if (sending.current) {
      again.current = true;
      return;
    }
    sending.current = true;
    do {
      again.current = false;
      const wanted = latestShown.current;
      // Like tapped twice ends at null again and sends nothing. `continue` jumps to the loop's
      // condition, so a waiting send is still honoured.
      if (wanted === confirmed.current) continue;
      const previous = confirmed.current;
      confirmed.current = wanted;
      const result = await vote({ messageId, isLiked: wanted });
      const tappedSince = latestShown.current !== wanted;
      if ('data' in result && result.data) {
        confirmed.current = result.data.isLiked ?? null;
        if (!tappedSince) show(confirmed.current);
      } else {
        confirmed.current = previous;
        if (!tappedSince) show(previous);
        showErrorToast(localizeErrorText(result.error as RequestError));
      }
    } while (again.current);
    sending.current = false;
  }, [vote, messageId, show]);

  // A rollback or a corrected reply also changes `shown`, but by then it equals `confirmed`, so
  // the run that follows sends nothing.
  useDebouncedRequest(() => void send(), [shown], VOTE_DELAY_MS);

  const tap = (type: 'like' | 'dislike') => {
    analytics.trackReactionPerformed({ type, location: 'concierge', trigger: 'click' });
    const value = type === 'like';
    // Tapping the selected button takes the vote back to null.
    show(shown === value ? null : value);
  };

  const color = theme.colors.labelSystemSecondary;
  return (
    <View style={styles.row}>
      <AppButton
        type="plain"
        size="s"
        withoutFeedback
        Icon={shown === true ? IconThumbUp : IconThumbUpOutline}
        contentColor={color}
        accessibilityLabel={t('concierge:a11y.like')}
        accessibilityState={{ selected: shown === true }}
        testID="concierge-like"
        onPress={() => tap('like')}
      />
      <AppButton
        type="plain"
        size="s"
        withoutFeedback
        Icon={shown === false ? IconThumbDown : IconThumbDownOutline}
        contentColor={color}
        accessibilityLabel={t('concierge:a11y.dislike')}
        accessibilityState={{ selected: shown === false }}
        testID="concierge-dislike"
        onPress={() => tap('dislike')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: theme.spacings.xl } });
