/*
 * Turns the state of an article's loads into the page on screen. useDetailLoads supplies the data
 * and the name of the view, and the screen maps that name to a layout, the error state, a spinner
 * or an empty page. Two effects work outside the page: one shows the native top bar while the item
 * load is failed, the other raises a toast when the report fails.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { EFeedType } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation, type NavigationScreen } from '@/app/navigation';
import { showAppToast } from '@/app/toast';
import { IconRefresh, IconWarning } from '@/assets/icon';
import {
  AppButton,
  DefaultListErrorComponent,
  DefaultListLoaderComponent,
  schemeStyles,
  theme,
  useScheme,
} from '@/design';
import { t } from '@/locale';
import { apiDiscussion } from '@/services/apiDiscussion';
import type { FeedItem } from '@/services/apiFeed';

import { FeedDetail, NewsDetail } from './DetailLayouts';
import { useDetailLoads } from './useDetailLoads';

export interface FeedDetailScreenProps {
  componentId: string;
  feedId: string;
  screenId?: string;
  initialFeed?: FeedItem;
  feedType: EFeedType;
  disableComments?: boolean;
  playFeed?: (item: FeedItem) => void;
}

// The toast's drawing needs the colour as text.
function WarningIcon() {
  const scheme = useScheme();
  return <IconWarning fill={theme.colors.labelStatusWarningObject[scheme]} />;
}

/**
 * Kept at module level so that the default playFeed is the same function on every render.
 */
const noPlay = () => undefined;

/** The page of one news or opinion article. */
export const FeedDetailScreen: NavigationScreen<Omit<FeedDetailScreenProps, 'componentId'>> = ({
  componentId,
  feedId,
  initialFeed,
  feedType: givenType,
  disableComments,
  playFeed = noPlay,
}: FeedDetailScreenProps) => {
  const dispatch = useAppDispatch();
  // Any value other than PUNDITRY is treated as news, so the code below deals with two types only.
  const feedType = givenType === EFeedType.PUNDITRY ? EFeedType.PUNDITRY : EFeedType.NEWS;
  const loads = useDetailLoads({ feedId: String(feedId ?? ''), feedType, initialFeed, disableComments });
  const { view, feed, itemError, reportError, refetchReport } = loads;

  // The toast can stay up after later renders. Its button reads this ref, so it calls the current
  // refetch with the current id and not those captured when the toast was raised.
  const latest = useRef({ refetchReport, feedId });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the toast effect of that commit.
  useLayoutEffect(() => {
    latest.current = { refetchReport, feedId };
  });

  // Reduced to a boolean so that a new error object for a continued failure does not set the top
  // bar again.
  const failed = Boolean(itemError);
  useEffect(() => {
    navigation.mergeOptions(
      componentId,
      failed
        ? { topBar: { visible: true, title: { text: t('feed:errorScreenTitle') } } }
        : { topBar: { visible: false } },
    );
  }, [failed, componentId]);

  // Runs again when the error value changes, so ordinary re-renders with the same error do not
  // repeat the toast.
  useEffect(() => {
    if (!reportError) return;
    showAppToast({
      message: t('Errors:unknownError'),
      icon: <WarningIcon />,
      children: ({ close }) => (
        <AppButton
          type="clear"
          size="s"
          text="Try Again"
          Icon={IconRefresh}
          onPress={() => {
            latest.current.refetchReport();
            // Marks this article's threads as stale, which makes RTK Query refetch the queries in
            // use that provide the tag.
            dispatch(apiDiscussion.util.invalidateTags([{ type: 'threads', id: latest.current.feedId }]));
            close();
          }}
        />
      ),
    });
  }, [reportError, dispatch]);

  if (view === 'plain' && feed) {
    return (
      <FeedDetail
        feed={feed}
        feedType={feedType}
        report={loads.report}
        componentId={componentId}
        playFeed={playFeed}
      />
    );
  }
  if (view === 'news' && feed) {
    return (
      <NewsDetail
        feed={feed}
        feedType={feedType}
        report={loads.report}
        threads={loads.threads}
        componentId={componentId}
        playFeed={playFeed}
      />
    );
  }
  if (view === 'error') {
    return (
      <View style={styles.page} testID="feed-detail-error">
        <DefaultListErrorComponent error={itemError} isLoading={loads.busy} refetch={loads.retry} />
      </View>
    );
  }
  if (view === 'loading') {
    return (
      <View style={styles.page}>
        <DefaultListLoaderComponent />
      </View>
    );
  }
  // Reached when there is nothing to show and nothing loading, as with an id for which no request
  // is sent.
  return <View style={styles.page} />;
};

FeedDetailScreen.options = {
  statusBar: { translucent: false, drawBehind: true, backgroundColor: theme.colors.transparent },
  topBar: { visible: false },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
};

const styles = schemeStyles(() => ({
  page: { flex: 1, backgroundColor: theme.colors.baseStaticBackground, justifyContent: 'center' },
}));
