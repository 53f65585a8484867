/*
 * Lets a reader flag a feed item, see that it is flagged, and take the flag back. `raise` sends
 * the flag, stores the id it gets and then shows a toast with an undo, while `withdraw` deletes
 * the flag on the server before it clears the id. The id is looked up in the stored list first and
 * then in a module-level map, which the mounted hooks share and which holds flags that could not
 * be stored.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS, STORE } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { showAppToast, showErrorToast } from '@/app/toast';
import { PoliceOfficer } from '@/assets/img';
import { t } from '@/locale';
import { apiInfo, type ErrorReport, type InfoFeedKind } from '@/services/apiInfo';
import { useApiStorageQuery } from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

import { UndoButton } from '../shared';
import { useStoredListChange, withRetry } from './storedList';

/**
 * Each value is sent to the server as it stands and also forms the key of its label under
 * `report:feed`, so a new reason needs a text too.
 */
export const REPORT_REASONS = [
  'headlineMistake',
  'summaryMistake',
  'incorrect',
  'junk',
  'clickbait',
  'stale',
  'duplicate',
] as const;

export interface ReportOption {
  value: string;
  text: string;
}

/**
 * Flags raised in this run whose entry could not be stored yet: the menu still shows them
 * as raised and can withdraw them, so a flag is never left without a way back.
 */
const unstored = new Map<string, ErrorReport>();
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const setUnstored = (id: string, entry: ErrorReport | null) => {
  if (entry) unstored.set(id, entry);
  else unstored.delete(id);
  // Changing the map renders nothing by itself; this makes the subscribed hooks read it again.
  notify();
};

const isReport = (value: unknown): value is ErrorReport =>
  typeof value === 'object' && value !== null && typeof (value as ErrorReport).itemID === 'string';

/**
 * Accepts whatever storage holds: a value that is not an array gives an empty list, and entries
 * without a string `itemID` are dropped.
 */
export const reportsOf = (stored: unknown): ErrorReport[] =>
  Array.isArray(stored) ? stored.filter(isReport) : [];

/** A stored entry has exactly these three keys. */
const toEntry = (feed: InfoFeedKind, itemID: string, flagID: string): ErrorReport => ({
  feed,
  itemID,
  flagID,
});

export function useReport({ id, type }: { id: string; type: InfoFeedKind }) {
  const dispatch = useAppDispatch();
  const stored = useApiStorageQuery<unknown>(STORE.ERROR_REPORTS).data;
  // The map returns the same object until the entry is replaced, which gives React the stable
  // snapshot it needs between notifications.
  const pendingEntry = useSyncExternalStore(
    subscribe,
    () => unstored.get(id),
    () => unstored.get(id),
  );
  const change = useStoredListChange<ErrorReport>(STORE.ERROR_REPORTS);
  const storedEntry = reportsOf(stored).find((entry) => entry.itemID === id);
  const entry = storedEntry ?? pendingEntry;

  const store = useCallback(
    (update: (list: ErrorReport[]) => ErrorReport[] | null) => withRetry(() => change(update)),
    [change],
  );

  const withdraw = useCallback(
    async (report: ErrorReport): Promise<void> => {
      const request = dispatch(apiInfo.endpoints.removeErrorFlag.initiate({ err: report }));
      try {
        await request.unwrap();
      } finally {
        // The mutation was dispatched by hand, so its cache entry is cleared by hand too, after
        // success and failure alike.
        request.reset();
      }
      // Reached only once the server has removed the flag. If the request is rejected, both the
      // map and the stored list keep the entry, and the error goes to the caller.
      setUnstored(report.itemID, null);
      await store((list) =>
        list.some((e) => e.itemID === report.itemID) ? list.filter((e) => e.itemID !== report.itemID) : null,
      ).catch(() => undefined);
    },
    [dispatch, store],
  );

  const raise = useCallback(
    async (options: ReportOption[]): Promise<void> => {
      if (!options.length) return;
      const reason = options.map((o) => o.value).join(', ');
      const location = type === EFeedType.PUNDITRY ? 'punditry' : 'news';
      // One event for each reason, though the request is single: three ticked reasons give three
      // events and one flag.
      for (const option of options) analytics.trackArticleReportClicked({ location, type: option.value });
      const request = dispatch(apiInfo.endpoints.flagError.initiate({ type, id, reason }));
      let flagID: string;
      try {
        flagID = (await request.unwrap()).flagID;
      } catch {
        // Without a flag id there is nothing to store or withdraw, so no toast appears; the
        // `finally` still runs.
        return;
      } finally {
        request.reset();
      }
      const raised = toEntry(type, id, flagID);
      // Stored before the toast: its Undo and the menu must find the flag id.
      try {
        // An older entry for the same item is replaced, which keeps one entry per item.
        await store((list) => [...list.filter((e) => e.itemID !== id), raised]);
      } catch {
        setUnstored(id, raised);
      }
      showAppToast({
        message: t('report:reportSuccess'),
        // Decorative: the message says it all.
        icon: (
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="report-toast-icon"
          >
            <PoliceOfficer width={24} height={34} />
          </View>
        ),
        children: ({ close }) => (
          <UndoButton
            onPress={() => {
              close();
              withdraw(raised).catch((error: unknown) => showErrorToast(localizeErrorText(error)));
            }}
          />
        ),
      });
    },
    [dispatch, id, type, store, withdraw],
  );

  const handleErrorButtonClick = useCallback(() => {
    if (entry) {
      // A failed withdrawal is silent here, unlike from the toast; the entry stays, so the item
      // still shows as flagged.
      withdraw(entry).catch(() => undefined);
      return;
    }
    navigation.openModal(SCREENS.REPORT, {
      title: t('common:report'),
      options: REPORT_REASONS.map((value) => ({ value, text: t(`report:feed.${value}`) })),
      multiple: true,
      onOptionsSelect: (chosen: ReportOption[]) => void raise(chosen),
    });
  }, [entry, withdraw, raise]);

  return [Boolean(entry), handleErrorButtonClick, { raise, withdraw }] as const;
}
