/*
 * Draws a centred button with the faces of the people who commented and a label, and opens the
 * article's discussion screen when pressed. `NewsThreads` shows it in place of the rows while its
 * list is folded. Faces and label both come from `threads.users`, so they agree with each other.
 */
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { IconChevronRight } from '@/assets/icon';
import { AppButton, AppText, theme, useShadows } from '@/design';
import { t } from '@/locale';
import type { ThreadStats } from '@/services/apiDiscussion';

import { Avatar } from '../cards';
import { NEWS_SUMMARY } from '../common';

export interface ThreadsFloatButtonProps {
  feedId: string;
  threads: ThreadStats;
}

/** "{{count}} People commented": opens the article's discussion screen. */
export function ThreadsFloatButton({ feedId, threads }: ThreadsFloatButtonProps) {
  const shadows = useShadows();
  // Anything but an array counts as nobody: no faces are drawn and the label counts 0.
  const users = Array.isArray(threads.users) ? threads.users : [];
  // One person is named; none or several are counted. The number is that of the listed users, not
  // `discussionsCount`: two users with a `discussionsCount` of 1 read as 2 people.
  const label =
    users.length === 1
      ? t('feed:personCommented', { name: users[0]?.username ?? '' })
      : t('feed:peopleCommented', { count: users.length });
  // `canOpenNews` is false, so the article header on the opened screen cannot be pressed to open
  // the article again. `location` travels along to that screen's rows and composer.
  const open = () => {
    analytics.trackThreadInNewsClicked({ location: 'Discussion Lounge' });
    void navigation.navigate(SCREENS.NEWS_DISCUSSIONS, {
      feedId,
      screenId: feedId,
      canOpenNews: false,
      location: NEWS_SUMMARY,
    });
  };
  // `box-none` lets touches beside the button pass through the wrapper, while the button still
  // takes its own.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <AppButton
        type="filled"
        subType="destructive"
        size="l"
        rounded
        accessibilityLabel={label}
        onPress={open}
        style={[styles.button, shadows.floating]}
        testID="threads-float-button"
      >
        <View style={styles.content}>
          {users.length > 0 ? (
            <View style={styles.avatars}>
              {users.map((u, i) => (
                <Avatar
                  key={u.id ?? i}
                  avatarUrl={u.avatarUrl}
                  size={24}
                  style={i > 0 ? styles.overlap : null}
                />
              ))}
            </View>
          ) : null}
          <AppText
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[theme.typography.labelsLargeBold, styles.label]}
            color={theme.colors.labelSystemWhite}
          >
            {label}
          </AppText>
          <IconChevronRight fill={theme.colors.labelSystemWhite} />
        </View>
      </AppButton>
    </View>
  );
}

/**
 * Each face after the first moves 12 back over a width of 24, so three faces take 24 + 12 + 12 =
 * 48. The first has no such margin, as it would be pulled out of the row, and `minWidth` keeps
 * room for one whole face.
 */
const styles = StyleSheet.create({
  // Below the list, above the composer: it never lies over the article's buttons.
  place: { alignItems: 'center', paddingVertical: theme.spacings.m },
  button: { maxWidth: '90%' },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m, flexShrink: 1 },
  // Where room is short the row of faces gives way; the label keeps its width (up to the row's).
  avatars: { flexDirection: 'row', flexShrink: 1, minWidth: 24, overflow: 'hidden' },
  overlap: { marginLeft: -12 },
  label: { flexShrink: 0, maxWidth: '100%' },
});
