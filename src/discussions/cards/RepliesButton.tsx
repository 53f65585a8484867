import { AppButton } from '@/design';
import { t } from '@/locale';

/** Under the delivered replies of an item with more than two: "{{count}} Replies". */
export function RepliesButton({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <AppButton
      type="clear"
      size="s"
      text={t('discussion:threadDetail.commentReplies', { count })}
      onPress={onPress}
      style={{ alignSelf: 'flex-start', marginLeft: 40 }}
      testID="replies-button"
    />
  );
}

/** The replies button shows only under delivered replies of an item with more than two. */
export const showsRepliesButton = (item: { subComments?: unknown[]; subCommentsCount?: number }) =>
  Array.isArray(item.subComments) && item.subComments.length > 0 && (item.subCommentsCount ?? 0) > 2;

/** The gap under a card: none when last, small without delivered replies, large with them. */
export const cardGap = (isHasNext: boolean | undefined, hasReplies: boolean) =>
  !isHasNext ? 0 : hasReplies ? 24 : 12;
