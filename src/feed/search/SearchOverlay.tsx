/*
 * Fills the search screen before a query is typed, with recent searches on top and a list of news
 * below. The recents come from the settings in the store, while the news come from a search
 * request with an empty query. Tapping a recent text or clearing the history is passed to the
 * parent through callbacks; tapping a news row is handled by the row itself.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { AppButton, AppText, BottomSheetFlatList, Empty, theme } from '@/design';
import { t } from '@/locale';
import { useSearchQuery, type SearchResult } from '@/services/apiSearch';
import type { RequestError } from '@/services/base';

import { SearchHit } from './SearchItem';

// The Discover list: the latest news, asked with an empty query.
const DISCOVER_ARGS = { sources: ['news' as const], query: '' };

export interface SearchOverlayProps {
  isBottomSheet?: boolean;
  onPress: (text: string) => void;
  onClear: () => void;
  /**
   * The article the search was opened from; it is left out of the Discover list.
   */
  feedId: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

function Header({ onPress, onClear }: Pick<SearchOverlayProps, 'onPress' | 'onClear'>) {
  // The texts serve as React keys below, so the stored list must not hold duplicates. An empty
  // list hides the whole block, including the clear button.
  const recents: string[] = useAppSelector((state) => state.setting.discussionRecent);
  return (
    <View style={styles.header}>
      {recents.length ? (
        <View style={styles.recents} testID="search-recents">
          <View style={styles.recentsTitle}>
            <AppText style={theme.typography.headingNormalSubtitleLarge}>
              {t('search:emptyQuery.recentTitle')}
            </AppText>
            <AppButton type="plain" size="s" text={t('search:emptyQuery.clearHistory')} onPress={onClear} />
          </View>
          {recents.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => onPress(text)}
              style={styles.recent}
            >
              <AppText style={theme.typography.bodyNormalLargeRegular} numberOfLines={1}>
                {text}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <AppText style={theme.typography.headingNormalSubtitleLarge}>
        {t('search:emptyQuery.searchTitle')}
      </AppText>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** Recent searches and the Discover news, shown while the search field is empty. */
export function SearchOverlay({
  isBottomSheet = false,
  onPress,
  onClear,
  feedId,
  contentContainerStyle,
}: SearchOverlayProps) {
  const { currentData, error, isFetching, refetch } = useSearchQuery(DISCOVER_ARGS);
  // Anything but an array counts as no hits, and empty entries are skipped before their id is
  // read. With n-1 and d-9 in the answer and n-1 as the current article, only d-9 remains. The
  // memo keeps the same array between renders, so the list does not see new data each time.
  const data = useMemo(
    () => (Array.isArray(currentData) ? currentData.filter((hit) => hit && hit.id !== feedId) : []),
    [currentData, feedId],
  );
  // Uses nothing from the props, so it needs no dependencies and stays the same function for the
  // list.
  const renderItem = useCallback(
    ({ item }: { item: SearchResult }) => <SearchHit item={item} isDiscover />,
    [],
  );
  // Changing the flag while mounted would swap the component type, so React would rebuild the list
  // and lose its scroll position.
  const List = isBottomSheet ? BottomSheetFlatList : FlatList;
  // With "handled", a tap on a row works while the keyboard is open; by default the first tap
  // would only close the keyboard. The header is passed as an element, so new callbacks update it
  // without remounting it.
  return (
    <List
      data={data}
      keyExtractor={(item: SearchResult) => item.id}
      renderItem={renderItem}
      ListHeaderComponent={<Header onPress={onPress} onClear={onClear} />}
      ListEmptyComponent={
        <Empty error={error as RequestError | undefined} isLoading={isFetching} refetch={refetch} />
      }
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentContainerStyle]}
      testID="search-overlay-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacings.xl, flexGrow: 1 },
  header: { gap: theme.spacings.xl, paddingBottom: theme.spacings.xl },
  recents: { gap: theme.spacings.m },
  recentsTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recent: { paddingVertical: theme.spacings.s },
  separator: { height: theme.spacings._3xl },
});
