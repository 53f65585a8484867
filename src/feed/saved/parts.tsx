/*
 * Draws what the saved list shows when it has no rows to list: a filter without matches, a member
 * with nothing saved, a guest, and two loading forms. None of these components fetches or keeps
 * state; the caller picks which one to mount and passes in the little it needs, such as the filter
 * value and the callback that clears it. The two loading forms share one block of rows, so a
 * change to the row shape reaches both.
 */
import { View } from 'react-native';

import { AuthPlaceholder } from '@/accounts/prompts';
import { IconBookmarkOutline, IconRefresh } from '@/assets/icon';
import { AppPlaceHolder, AppSkeleton, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import type { BookmarkState } from '@/services/apiFeed';

/** What a filter that matches nothing shows, with a way back to every entry. */
export function BookmarkEmpty({
  state,
  resetState,
}: {
  /**
   * Compared with 'unreaded' only: 'readed' and undefined both get the title of the read filter.
   */
  state: BookmarkState | undefined;
  resetState: () => void;
}) {
  return (
    <AppPlaceHolder
      style={styles.empty}
      title={
        state === 'unreaded' ? t('bookmarks:emptyList.unreadFilter') : t('bookmarks:emptyList.readFilter')
      }
      buttons={[
        {
          text: t('bookmarks:emptyList.button'),
          type: 'clear',
          Icon: IconRefresh,
          rounded: true,
          onPress: resetState,
          accessibilityRole: 'button',
          testID: 'bookmarks-reset-filters',
        },
      ]}
    />
  );
}

/** A member without a single saved entry. */
export function BookmarkStart() {
  return (
    <AppPlaceHolder
      marker={{ Icon: IconBookmarkOutline }}
      description={t('bookmarks:emptyList.noFilters')}
      style={styles.fill}
    />
  );
}

/** The guests' page: saving needs an account. */
export function BookmarkAuth({ componentId }: { componentId: string }) {
  return (
    <View style={styles.auth} testID="bookmarks-auth">
      <AuthPlaceholder
        description={t('bookmarks:authModal.description')}
        authInfo={{ componentId }}
        signUpLocation="Browse"
        type="page"
      />
    </View>
  );
}

const ROWS = 7;

/**
 * Returns a fragment, not a View, so the bars become direct children of the caller's container and
 * its gap spaces them; a wrapper here would make them touch.
 */
function Rows() {
  return (
    <>
      {Array.from({ length: ROWS }, (_, i) => (
        <AppSkeleton key={i} height={100} radius={theme.borders.radiusM} />
      ))}
    </>
  );
}

/** Stand-in rows while the first entries load. */
export function BookmarkSkeleton() {
  return (
    <View style={styles.skeleton} testID="bookmarks-skeleton">
      <Rows />
    </View>
  );
}

/** Stand-in chips and rows while nothing is known yet. */
export function BookmarkSkeletonFull() {
  // Unlike the rows-only form, this one fills its parent and pads itself. Five chips of 100 take
  // 500 plus gaps, so on a narrow phone the chip row is clipped by its hidden overflow instead of
  // wrapping.
  return (
    <View style={[styles.skeleton, styles.padded]} testID="bookmarks-skeleton-full">
      <View style={styles.chips}>
        {Array.from({ length: 5 }, (_, i) => (
          <AppSkeleton key={i} width={100} height={24} radius={theme.borders.radiusM} />
        ))}
      </View>
      <Rows />
    </View>
  );
}

const styles = schemeStyles(() => ({
  fill: { flex: 1, justifyContent: 'center', padding: theme.spacings.xl },
  empty: { maxHeight: 300, padding: theme.spacings.xl },
  auth: { flex: 1, justifyContent: 'center', padding: theme.spacings.xl },
  skeleton: { gap: theme.spacings.m, overflow: 'hidden' },
  padded: { flex: 1, padding: theme.spacings.xl },
  chips: { flexDirection: 'row', gap: theme.spacings.s, overflow: 'hidden' },
}));
