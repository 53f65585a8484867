/*
 * Provides the button at the foot of a lounge card and the navigation it triggers. The navigation
 * is a separate function so that the card's header can open the same screen with the same
 * parameters.
 */
import { StyleSheet, View } from 'react-native';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { IconArrowRight } from '@/assets/icon';
import { AppButton, AppText, theme } from '@/design';

import { Avatar } from '../cards';
import { DISCUSSIONS } from '../common';

export interface DiscussionsButtonProps {
  newsId: string;
  /**
   * May be absent, and a user may lack an avatar; the entry is still drawn as an Avatar.
   */
  users?: { avatarUrl?: string | null }[];
  text: string;
}

/** The article's whole discussion, as the lounge opens it from a card. */
export function openNewsDiscussions(newsId: string): void {
  // The article's id serves as both the feed id and the screen id. The returned promise is
  // deliberately not awaited.
  void navigation.navigate(SCREENS.NEWS_DISCUSSIONS, {
    feedId: newsId,
    screenId: newsId,
    canOpenNews: true,
    location: DISCUSSIONS,
  });
}

/** The commenters' faces and "{{count}} Comments": opens the article's discussion. */
export function DiscussionsButton({ newsId, users, text }: DiscussionsButtonProps) {
  // Anything but an array counts as no faces, and the avatar row is then left out, so no gap
  // appears before the text.
  const faces = Array.isArray(users) ? users : [];
  return (
    <AppButton
      type="plain"
      size="s"
      accessibilityLabel={text}
      onPress={() => openNewsDiscussions(newsId)}
      style={styles.button}
      testID="discussions-button"
    >
      <View style={styles.content}>
        {faces.length > 0 ? (
          <View style={styles.avatars}>
            {faces.map((u, i) => (
              <Avatar key={i} avatarUrl={u?.avatarUrl} size={24} style={i > 0 ? styles.overlap : null} />
            ))}
          </View>
        ) : null}
        <AppText style={theme.typography.labelsSmallBold} color={theme.colors.labelSystemSecondary}>
          {text}
        </AppText>
        <IconArrowRight width={16} height={16} fill={theme.colors.labelSystemSecondary} />
      </View>
    </AppButton>
  );
}

/**
 * The negative margin pulls each face after the first over its neighbour; the first keeps its
 * place, so the row does not shift left.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  avatars: { flexDirection: 'row' },
  overlap: { marginLeft: -theme.spacings.m },
});
