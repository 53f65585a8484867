/*
 * Builds the feed's toasts as JSX for `showAppToast`, each with its icon, and sends failures as
 * localized text to `showErrorToast`. Bulk changes pick a message key by state and share
 * `showSuccess`; the removal toast of one article adds an Undo button that calls back into its
 * caller.
 */
import { t } from 'i18next';

import { showAppToast, showErrorToast } from '@/app/toast';
import { IconBookmark, IconRefresh, IconSuccess, IconTrash } from '@/assets/icon';
import { AppButton, theme } from '@/design';
import { localizeErrorText } from '@/services/base';

import type { BookmarkState } from './types';

export function showBookmarkAddedToast(): void {
  showAppToast({
    message: t('bookmarks:bookmarkAddedToast'),
    icon: <IconBookmark fill={theme.colors.labelSystemPrimary} />,
  });
}

/** The removal toast of one article, with Undo; `undo` resolves true once the article is saved again. */
export function showBookmarkDeletedToast(undo: () => Promise<boolean>): void {
  showAppToast({
    message: t('bookmarks:bookmarkDeletedToast'),
    icon: <IconTrash fill={theme.colors.labelSystemPrimary} />,
    // A function rather than an element, because the button needs the `close` callback that the
    // toast supplies when it renders its children.
    children: ({ close }) => (
      <AppButton
        size="s"
        type="clear"
        rounded
        Icon={IconRefresh}
        text={t('common:undo')}
        accessibilityRole="button"
        accessibilityLabel={t('common:undo')}
        onPress={async () => {
          // Closes just after a confirmed save. When `undo` resolves false, the toast and its
          // button stay as they are.
          if (await undo()) close();
        }}
      />
    ),
  });
}

function showSuccess(key: string): void {
  showAppToast({ message: t(key), icon: <IconSuccess fill={theme.colors.labelStatusSuccess} /> });
}

export function showBookmarksDeletedToast(state: BookmarkState | undefined): void {
  showSuccess(
    state === 'readed' ? 'bookmarks:bookmarkDeletedReadedToast' : 'bookmarks:bookmarkDeletedAllToast',
  );
}

export function showBookmarksStateChangedToast(state: BookmarkState): void {
  showSuccess(
    state === 'readed'
      ? 'bookmarks:bookmarkStateChangedAllReadedToast'
      : 'bookmarks:bookmarkStateChangedAllUnreadedToast',
  );
}

export function showRequestFailedToast(error: unknown): void {
  showErrorToast(localizeErrorText(error));
}
