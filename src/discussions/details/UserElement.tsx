/*
 * Draws who wrote an item and when, on one row. Everything about the author hangs on what
 * namedAuthor returns: with an author, the avatar and name open the profile preview; without one,
 * the row shows the deleted-account label and a press does nothing. The time stands outside the
 * pressable part.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppText, theme, schemeStyles } from '@/design';
import { t } from '@/locale';
import type { DiscussionUser } from '@/services/apiDiscussion';

import { Avatar } from '../cards';
import { type DiscussionLocation, namedAuthor, openProfilePreview } from '../common';

export interface UserElementProps {
  user?: Partial<DiscussionUser> | null;
  createdAt?: string;
  /**
   * Changes the avatar only, 32 instead of 24; the name's type style follows largeText, so the two
   * can be set apart.
   */
  large?: boolean;
  largeText?: boolean;
  style?: StyleProp<ViewStyle>;
  location?: DiscussionLocation;
}

/** The author line of a detail header or thread card: avatar, name, a dot and the item's age. */
export function UserElement({
  user,
  createdAt,
  large = false,
  largeText = false,
  style,
  location,
}: UserElementProps) {
  // The raw user is not read past this point, so name, avatar and press handler agree on whether
  // there is an author.
  const author = namedAuthor(user);
  const name = author?.username ?? t('discussion:newsThreads.deletedAccount');
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={author ? () => openProfilePreview(author, location) : () => undefined}
        style={styles.author}
        testID="user-element"
      >
        <Avatar avatarUrl={author?.avatarUrl} size={large ? 32 : 24} />
        <AppText
          numberOfLines={1}
          style={[
            largeText ? theme.typography.headingCompactSubtitleSmall : theme.typography.labelsSmallBold,
            styles.name,
          ]}
        >
          {name}
        </AppText>
      </Pressable>
      <View style={styles.dot} />
      <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelSystemTertiary}>
        {t('discussion:discussion.threadCardTime', { date: createdAt })}
      </AppText>
    </View>
  );
}

/**
 * Both author and name may shrink, so a long username is cut to one line instead of pushing the
 * dot and the time off the row. The dot's radius is half its side, 2.25 of 4.5, which makes it a
 * circle.
 */
const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  author: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m, flexShrink: 1 },
  name: { flexShrink: 1 },
  dot: { width: 4.5, height: 4.5, borderRadius: 2.25, backgroundColor: theme.colors.labelSystemTertiary },
}));
