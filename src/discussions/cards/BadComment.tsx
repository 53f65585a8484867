/*
 * Shows an icon and a short text in place of an item's content, with the reply link beneath unless
 * the caller turns it off. A single flag picks the icon, wording and test ID, so the three stay in
 * step.
 */
import { View } from 'react-native';

import { IconFlag, IconTrash } from '@/assets/icon';
import { AppText, theme, schemeStyles } from '@/design';
import { t } from '@/locale';

import { ReplyText } from './ReplyText';

export interface BadCommentProps {
  /**
   * False means reported; there is no third state, so draw this box only for an item that is one
   * or the other.
   */
  isDeleted: boolean;
  count?: number;
  /**
   * When left out, the link is still drawn but a press does nothing.
   */
  onPressReply?: () => void;
  showReply?: boolean;
  /**
   * Changes only the vertical padding, `_3xl` against `xl`.
   */
  isBig?: boolean;
}

/** The grey box that stands in for a deleted or reported item. */
export function BadComment({
  isDeleted,
  count = 0,
  onPressReply,
  showReply = true,
  isBig = true,
}: BadCommentProps) {
  const Icon = isDeleted ? IconTrash : IconFlag;
  const text = isDeleted
    ? t('discussion:threadDetail.commentDeleted')
    : t('discussion:threadDetail.commentReported');
  return (
    <View style={styles.fill}>
      <View
        style={[styles.box, isBig ? styles.big : styles.small]}
        testID={isDeleted ? 'deleted-box' : 'reported-box'}
      >
        <Icon width={20} height={20} fill={theme.colors.labelSystemTertiary} />
        <AppText style={theme.typography.bodyNormalSmallRegular} color={theme.colors.labelSystemTertiary}>
          {text}
        </AppText>
      </View>
      {showReply ? (
        <View style={styles.strip}>
          <ReplyText count={count} onPress={onPressReply} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top left corner overrides `radiusM`, matching the bubble in CommentBase.
 */
const styles = schemeStyles(() => ({
  fill: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.m,
    paddingHorizontal: theme.spacings.xl,
    borderRadius: theme.borders.radiusM,
    borderTopLeftRadius: theme.borders.radiusXs,
    backgroundColor: theme.colors.baseDynamicClearHover,
  },
  big: { paddingVertical: theme.spacings._3xl },
  small: { paddingVertical: theme.spacings.xl },
  strip: { flexDirection: 'row', paddingTop: theme.spacings.m, paddingHorizontal: theme.spacings.xl },
}));
