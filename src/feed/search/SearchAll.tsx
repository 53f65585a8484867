/*
 * Lays out a mixed search answer as titled blocks, one for each source group. The grouping and its
 * limits come from groupHits, and each hit is drawn by the shared row component, so this code adds
 * only the headings, the arrows and the spacing. Pressing an arrow passes the group's source up to
 * the parent, which owns the selected source.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconArrowRight } from '@/assets/icon';
import { AppButton, AppText, theme } from '@/design';
import { t } from '@/locale';
import type { SearchResult, SourceType } from '@/services/apiSearch';

import { groupHits } from './locations';
import { SearchHit } from './SearchItem';

/**
 * The button shows only an arrow, so its label includes the block title; otherwise a screen reader
 * would announce every block's button alike.
 */
function BlockTitle({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.title}>
      <AppText style={theme.typography.headingNormalSubtitleLarge}>{title}</AppText>
      <AppButton
        type="plain"
        size="s"
        Icon={IconArrowRight}
        onPress={onSeeAll}
        accessibilityLabel={`${t('search:seeAll')}: ${title}`}
        testID="search-see-all"
      />
    </View>
  );
}

export interface SearchAllProps {
  data: SearchResult[];
  setLocation: (source: SourceType) => void;
  /**
   * A ready element, not a component type: it is placed as it is, and only when the answer holds
   * no hits at all.
   */
  ListEmptyComponent?: ReactElement | null;
}

/** The "All" answer grouped into news, Wikipedia and studies, at most three hits each. */
export function SearchAll({ data, setLocation, ListEmptyComponent }: SearchAllProps) {
  return (
    <View style={styles.all}>
      {data.length === 0 ? ListEmptyComponent : null}
      {groupHits(data).map((group) => (
        <View key={group.source} style={styles.group} testID={`search-group-${group.source}`}>
          <BlockTitle title={t(group.titleKey)} onSeeAll={() => setLocation(group.source)} />
          {group.hits.map((hit) => (
            <SearchHit key={hit.id} item={hit} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  all: { gap: theme.spacings._3xl, flexGrow: 1 },
  group: { gap: theme.spacings.xl },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
