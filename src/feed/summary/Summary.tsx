/*
 * Renders a feed item's summary as bulleted rows in which entity names can be tapped. The summary
 * text and its entities go through buildBullets, and each resulting row draws plain pieces as text
 * and highlighted pieces as links. Tapping a link passes its text up into the query state, which
 * alone decides whether the search sheet is mounted in a portal. Closing the sheet empties the
 * query again.
 */
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { AppText, Portal, schemeStyles, theme } from '@/design';
import type { FeedItem } from '@/services/apiFeed';

import { SearchSheet } from '../search';
import { buildBullets, type SummaryBullet } from './bullets';

export type SummaryFeed = Pick<FeedItem, 'id' | 'summary' | 'entities'>;

/**
 * The search receives piece.text, the slice cut from the summary, so what is searched is exactly
 * what the reader tapped, even if the entity's own text differs. Pieces carry no id, so their
 * position serves as the key.
 */
function BulletRow({ bullet, onSearch }: { bullet: SummaryBullet; onSearch: (text: string) => void }) {
  return (
    <View style={styles.row} testID="summary-bullet">
      <AppText style={theme.typography.bodyNormalLargeRegular}>•</AppText>
      <AppText style={[theme.typography.bodyNormalLargeRegular, styles.text]}>
        {bullet.map((piece, index) =>
          piece.kind === 'highlight' ? (
            <AppText
              key={index}
              accessibilityRole="link"
              accessibilityLabel={piece.text}
              onPress={() => onSearch(piece.text)}
              style={styles.highlight}
              testID="summary-highlight"
            >
              {piece.text}
            </AppText>
          ) : (
            piece.text
          ),
        )}
      </AppText>
    </View>
  );
}

/** The bullet summary; a tapped entity opens the search sheet over the whole screen. */
export const Summary = memo(function Summary({ feed }: { feed: SummaryFeed }) {
  const { summary, entities } = feed;
  // Keyed on the two fields rather than on feed, so a new feed object holding the same summary and
  // entities references reuses the rows.
  const bullets = useMemo(() => buildBullets(summary, entities), [summary, entities]);
  // An empty string means closed. Because closing resets it, tapping the same entity again is a
  // real state change and reopens the sheet.
  const [query, setQuery] = useState('');
  return (
    <View style={styles.list} testID="summary">
      {bullets.map((bullet, index) => (
        <BulletRow key={index} bullet={bullet} onSearch={setQuery} />
      ))}
      {query ? (
        <Portal>
          <SearchSheet initialQuery={query} feedId={feed.id} onClose={() => setQuery('')} />
        </Portal>
      ) : null}
    </View>
  );
});

const styles = schemeStyles(() => ({
  list: { gap: theme.spacings.m },
  row: { flexDirection: 'row', gap: theme.spacings.m },
  // Narrower than its longest word: a long address breaks inside the column.
  text: { flex: 1, minWidth: 0 },
  highlight: {
    textDecorationLine: 'underline',
    textDecorationColor: theme.colors.baseDynamicPrimaryDefault,
  },
}));
