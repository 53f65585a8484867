/*
 * Describes the feed's toasts as plain data, a `kind` with a translated message, and passes them
 * to `showServiceToast` without any icon or JSX. Bulk changes choose their message key by state
 * and share `showSuccess`, while failures go through `localizeErrorText`. Exported names and
 * signatures match toasts.tsx, so a change to either must be carried over to the other.
 */
import { t } from 'i18next';

import { localizeErrorText, showServiceToast } from '@/services/base';

import type { BookmarkState } from './types';

export function showBookmarkAddedToast(): void {
  showServiceToast({ kind: 'bookmarkAdded', message: t('bookmarks:bookmarkAddedToast') });
}

/** The removal toast of one article, with Undo; `undo` resolves true once the article is saved again. */
export function showBookmarkDeletedToast(undo: () => Promise<boolean>): void {
  showServiceToast({ kind: 'bookmarkRemoved', message: t('bookmarks:bookmarkDeletedToast'), undo });
}

function showSuccess(key: string): void {
  showServiceToast({ kind: 'success', message: t(key) });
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
  showServiceToast({ kind: 'error', message: localizeErrorText(error) });
}
