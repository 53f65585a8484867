/*
 * Decides what stands in for search results when there are none to list. The choice is a fixed
 * chain of checks in which a failure comes before loading, and loading before the verdict that
 * nothing was found. The no-results view also sends an analytics event when it appears, so
 * mounting it too early would report a miss that did not happen.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { AppPlaceHolder, AppSkeleton, DefaultListErrorComponent, InterestedS, theme } from '@/design';
import { t } from '@/locale';
import type { RequestError } from '@/services/base';

const SKELETON_ROWS = 7;

function SearchSkeleton() {
  return (
    <View style={styles.skeleton} testID="search-skeleton">
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          <AppSkeleton width={64} height={64} />
          <View style={styles.skeletonColumn}>
            <View style={styles.skeletonCaption}>
              <AppSkeleton width={theme.spacings._10xl} height={theme.spacings.l} />
              <AppSkeleton width={theme.spacings._5xl} height={theme.spacings.l} />
            </View>
            <AppSkeleton height={theme.spacings.xl} />
            <AppSkeleton width="80%" height={theme.spacings.xl} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The no-results placeholder; each showing, and each new query or source while shown, is reported. */
export function EmptySearch({ query, location }: { query: string; location: string }) {
  // An effect reports once per pair of values, not per render: going from "Arden" in all to
  // "Arden" in studies sends two events, while a re-render with the same pair sends none.
  useEffect(() => {
    analytics.trackNoSearchResultFound({ query, location });
  }, [query, location]);
  return (
    <AppPlaceHolder
      src={InterestedS}
      title={t('search:emptyScreen.title')}
      description={t('search:emptyScreen.description', { query })}
    />
  );
}

export interface SearchEmptyComponentProps {
  error?: RequestError | null;
  refetch?: () => void;
  isLoading: boolean;
  query: string;
  location: string;
}

/** What an empty result list shows: the failure, the loading rows, nothing, or no results. */
export function SearchEmptyComponent({
  error,
  refetch,
  isLoading,
  query,
  location,
}: SearchEmptyComponentProps) {
  // Checked before loading, so an error still present during a retry keeps its view, which
  // receives the loading flag itself.
  if (error)
    return <DefaultListErrorComponent src={null} isLoading={isLoading} refetch={refetch} error={error} />;
  if (isLoading) return <SearchSkeleton />;
  // Without a query nothing was searched; returning here keeps the placeholder, and with it the
  // event, from mounting.
  if (!query) return null;
  return <EmptySearch query={query} location={location} />;
}

const styles = StyleSheet.create({
  skeleton: { gap: theme.spacings._3xl },
  skeletonRow: { flexDirection: 'row', gap: theme.spacings.l },
  skeletonColumn: { flex: 1, gap: theme.spacings.m },
  skeletonCaption: { flexDirection: 'row', gap: theme.spacings.m },
});
