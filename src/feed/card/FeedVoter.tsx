/*
 * Draws a like and a dislike button whose look follows the article's current reaction. Both states
 * and the press handler come from the shared reaction hook, the same one the article menu uses, so
 * this component keeps no vote of its own. An active button is filled with a solid icon, and an
 * inactive one is clear with an outline.
 */
import { StyleSheet, View } from 'react-native';

import { IconThumbDown, IconThumbDownOutline, IconThumbUp, IconThumbUpOutline } from '@/assets/icon';
import { AppButton, theme } from '@/design';
import { t } from '@/locale';

import { useLike, type HandleReaction, type ReactionItem } from '../deck/reactions';

export interface FeedVoterProps {
  cardData: ReactionItem;
  feedType: string;
  /**
   * Passed straight to the reaction hook, so the owner of the article data decides how a vote is
   * carried out.
   */
  handleReaction: HandleReaction;
}

/** The like and dislike pair; pressing the active one withdraws the vote. */
export function FeedVoter({ cardData, feedType, handleReaction }: FeedVoterProps) {
  // The press reports only the direction; the hook has the current reaction and works out the
  // result.
  const { isLiked, isDisliked, onPressReaction } = useLike({ feedType, feed: cardData, handleReaction });
  return (
    <View style={styles.row}>
      <AppButton
        rounded
        withoutFeedback
        type={isLiked ? 'filled' : 'clear'}
        Icon={isLiked ? IconThumbUp : IconThumbUpOutline}
        contentColor={isLiked ? undefined : theme.colors.labelSystemPrimary}
        accessibilityRole="button"
        accessibilityLabel={t('feed:like')}
        accessibilityState={{ selected: isLiked }}
        onPress={() => onPressReaction('upvote')}
        testID="feed-like"
      />
      <AppButton
        rounded
        withoutFeedback
        type={isDisliked ? 'filled' : 'clear'}
        Icon={isDisliked ? IconThumbDown : IconThumbDownOutline}
        contentColor={isDisliked ? undefined : theme.colors.labelSystemPrimary}
        accessibilityRole="button"
        accessibilityLabel={t('feed:dislike')}
        accessibilityState={{ selected: isDisliked }}
        onPress={() => onPressReaction('downvote')}
        testID="feed-dislike"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: theme.spacings.m } });
