/*
 * Loads and draws the paged list of articles under discussion for one chip. The category and its
 * set become one stable request, the paged query supplies rows and list props, and each row is
 * drawn as a card with the article, its threads and, if there are more to read, a button to the
 * whole discussion. A guest on Curated gets a sign-up block instead, and the request is skipped.
 * Rows without an article id are dropped before they reach the list.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { AppFlashList as FlashList, type ListRenderItemInfo } from '@/design/kit/flash-list';
import { Tabs } from '@/app/constants';
import { useInfiniteQuery, useRefetchOnReconnect } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { AppPlaceHolder, InterestedS, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { apiDiscussion, type ThreadGroup } from '@/services/apiDiscussion';

import { Thread, ThreadHeader } from '../cards';
import { DISCUSSIONS, useCurrentUser } from '../common';
import { AuthCurated } from './AuthCurated';
import { CURATED, showsDiscussionsButton, threadsArgs } from './chips';
import { DiscussionChipsLoader } from './DiscussionChipsLoader';
import { DiscussionsButton, openNewsDiscussions } from './DiscussionsButton';

export interface DiscussionListProps {
  /**
   * Either CURATED or the value of one category; it decides which filter the request carries.
   */
  category: string;
  /** The category set, given with Curated only. */
  categories?: readonly string[];
  componentId: string;
}

/**
 * The loaders are created once at module level, so their element identity stays the same across
 * renders.
 */
const FIRST_PAGE_LOADER = <DiscussionChipsLoader pageSize={2} marginTop={10} />;
const NEXT_PAGE_LOADER = <DiscussionChipsLoader pageSize={1} />;

function EmptyLounge() {
  return (
    <AppPlaceHolder
      src={InterestedS}
      description={t('discussion:discussion.emptyListDescription')}
      buttons={[
        {
          text: t('discussion:discussion.emptyListButton'),
          size: 'l',
          onPress: () => void navigation.navigate(Tabs.news),
          testID: 'lounge-explore-news',
        },
      ]}
    />
  );
}

/** The Discuss tab's card: an article with the threads shown for it. */
function LoungeCard({
  group,
  userId,
  componentId,
}: {
  group: ThreadGroup;
  userId?: string;
  componentId: string;
}) {
  const { news } = group;
  // A group whose opinions are not an array still gets its header, with no threads below it.
  const threads = Array.isArray(group.opinions) ? group.opinions : [];
  // Reshapes the group's flat source fields into the nested form that ThreadHeader takes.
  const feed = {
    image: news.image,
    headline: news.headline,
    createdAt: news.createdAt,
    category: news.category,
    source: { name: news.sourceName, faviconUrl: news.sourceFavicon },
  };
  return (
    <View style={styles.card} testID={`lounge-card-${news.id}`}>
      <ThreadHeader feed={feed} isDiscussion onPress={() => openNewsDiscussions(news.id)} />
      {threads.map((thread, i) => (
        <Thread
          key={thread.id}
          comment={thread}
          currentUserId={userId}
          newsId={news.id}
          isHasNext={i < threads.length - 1}
          componentId={componentId}
          location={DISCUSSIONS}
        />
      ))}
      {showsDiscussionsButton(group) ? (
        <DiscussionsButton
          newsId={news.id}
          users={group.users}
          text={t('discussion:discussion.buttonText', { count: group.discussionsCount })}
        />
      ) : null}
    </View>
  );
}

/**
 * The optional chaining lets a null group or one without news fail the test rather than throw.
 */
const hasArticle = (group: ThreadGroup) => typeof group?.news?.id === 'string' && !!group.news.id;

/** The lounge's paged list of discussed articles for one chip. */
export function DiscussionList({ category, categories, componentId }: DiscussionListProps) {
  const { user, isMember } = useCurrentUser();
  // Members get the Curated list; guests can read the list of a single category only.
  const guestOnCurated = category === CURATED && !isMember;
  // Joining the values gives a key that compares by content, so a new array with the same
  // categories does not restart the list. For example, politics and world become one string with a
  // line break between them, and splitting it restores both. The check for an empty key is needed
  // because splitting an empty string would give one empty category instead of none.
  const setKey = (categories ?? []).join('\n');
  // One identity per selection and category set: a change starts the list again from page 1.
  const args = useMemo(() => threadsArgs(category, setKey ? setKey.split('\n') : []), [category, setKey]);
  const list = useInfiniteQuery(
    apiDiscussion.endpoints.threads,
    args,
    (group: ThreadGroup) => group.news?.id,
    {
      skip: guestOnCurated,
      LoaderComponent: FIRST_PAGE_LOADER,
      ListFooterLoaderComponent: NEXT_PAGE_LOADER,
      EmptyComponent: <EmptyLounge />,
    },
  );
  // This hook and the query run before the guest return below, since hooks must be called in the
  // same order on every render.
  useRefetchOnReconnect(list.refetch, list.error !== undefined);

  if (guestOnCurated) return <AuthCurated componentId={componentId} />;

  // Filtering comes first because the key extractor and the card read news.id without a check.
  const rows = list.listProps.data.filter(hasArticle);
  const renderItem = ({ item }: ListRenderItemInfo<ThreadGroup>) => (
    <LoungeCard group={item} userId={user?.id} componentId={componentId} />
  );
  // The props after the spread replace those from the query, so the filtered rows win over the raw
  // data. The key remounts the list when the chip or the category set changes, so the new list
  // does not inherit the old scroll position.
  return (
    <FlashList
      {...list.listProps}
      key={`${category}:${setKey}`}
      data={rows}
      keyExtractor={(group) => group.news.id}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      testID="lounge-list"
    />
  );
}

const styles = schemeStyles(() => ({
  content: { flexGrow: 1, padding: theme.spacings.xl },
  card: {
    gap: theme.spacings.l,
    marginBottom: theme.spacings.m,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
}));
