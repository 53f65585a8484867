/*
 * Keeps one stored list of hidden source usernames per feed, tells whether a given source is in
 * it, and returns a toggle that adds or removes it. The toggle writes through `change` first and
 * shows a success toast only after hiding. That toast's undo goes back through the same `change`.
 */
import { useCallback } from 'react';

import { EFeedType, STORE } from '@/app/constants';
import { showAppToast, showErrorToast } from '@/app/toast';
import { IconSuccess } from '@/assets/icon';
import { theme } from '@/design';
import { t } from '@/locale';
import { useApiStorageQuery } from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

import { UndoButton } from '../shared';
import { useStoredListChange } from './storedList';

export const hiddenSourcesKey = (feedType: string) =>
  feedType === EFeedType.NEWS ? STORE.NEWS_UNSELECTED_SOURCES : STORE.PUNDITRY_UNSELECTED_SOURCES;

/**
 * Gives null rather than an equal copy when the name is absent, so an updater can tell that there
 * is nothing to remove.
 */
const without = (list: string[], name: string) =>
  list.includes(name) ? list.filter((s) => s !== name) : null;

/** Whether the source is hidden from the feed, and the toggle that hides or shows it again. */
export function useHideSource(feedType: string, sourceUsername: string, sourceName: string) {
  const key = hiddenSourcesKey(feedType);
  const stored = useApiStorageQuery<unknown>(key).data;
  // A stored value that is not an array counts as nothing hidden.
  const isHidden = Array.isArray(stored) && stored.includes(sourceUsername);
  const change = useStoredListChange<string>(key);

  const toggle = useCallback(async () => {
    // Set inside the updater, because the list handed to it decides between hiding and showing;
    // `isHidden` from the last render may be out of date by then.
    let hidden = false;
    try {
      await change((list) => {
        if (list.includes(sourceUsername)) return without(list, sourceUsername);
        hidden = true;
        return [...list, sourceUsername];
      });
    } catch (error) {
      showErrorToast(localizeErrorText(error));
      return;
    }
    if (!hidden) return;
    showAppToast({
      message: t('feed:menu.showFromSourceSuccess', { source: sourceName }),
      icon: <IconSuccess fill={theme.colors.labelStatusSuccess} />,
      children: ({ close }) => (
        <UndoButton
          onPress={async () => {
            try {
              await change((list) => without(list, sourceUsername));
            } catch (error) {
              showErrorToast(localizeErrorText(error));
              return;
            }
            // Not reached after a failed write, so a failed undo does not close the toast.
            close();
          }}
        />
      ),
    });
  }, [change, sourceUsername, sourceName]);

  return [isHidden, toggle] as const;
}
