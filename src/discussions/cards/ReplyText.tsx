/*
 * Draws the reply link, leaving the wording for each count to the translation and the press to the
 * caller. The touch area reaches 10 beyond the small label on each side.
 */
import { Pressable } from 'react-native';

import { AppText, theme } from '@/design';
import { t } from '@/locale';

export interface ReplyTextProps {
  /**
   * Missing counts as 0.
   */
  count?: number;
  onPress?: () => void;
}

/** "Reply", "1 Reply" or "{{count}} Replies", pressable. */
export function ReplyText({ count = 0, onPress }: ReplyTextProps) {
  const text = t('discussion:threadDetail.commentReplies', { count });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={10}
      onPress={onPress}
      testID="reply-text"
    >
      <AppText style={theme.typography.labelsSmallBold} color={theme.colors.labelSystemSecondary}>
        {text}
      </AppText>
    </Pressable>
  );
}
