/*
 * Shows the daily brief for a chosen day, or the latest one when no day is chosen. The chosen day
 * is the state that drives the rest: a link or the calendar sets it, it becomes the request, and
 * the answer supplies the header, the cards and the date shown. Cards register their views by
 * index so that a press in the header can scroll to them. A newsletter banner may lie over the
 * bottom, in which case the content gets extra space below it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { useRefetchOnReconnect } from '@/app/hooks';
import { useGoToBackGround } from '@/app/navigation';
import { selectIsMember, useAppSelector, useDerivedState } from '@/app/store';
import { EmptyPosted } from '@/assets/img';
import { AppPlaceHolder, AppSkeleton, Empty, theme } from '@/design';
import { usePlayerPosition } from '@/feed/player';
import { useTranslation } from '@/locale';
import { apiFeed } from '@/services/apiFeed';
import { useApiStorageQuery } from '@/services/apiStorage';
import type { RequestError } from '@/services/base';

import { bannerShows, requestDate, shownDate, toSelectedDate } from './brief';
import { BriefCalendar } from './BriefCalendar';
import { Card } from './Card';
import { Footer } from './Footer';
import { Header } from './Header';
import { SubscribeModal } from './SubscribeModal';

/**
 * `dateFromDeepLink` is untyped because it comes from outside the screen; `toSelectedDate` decides
 * whether it names a day.
 */
export type DailyBriefProps = { componentId: string; dateFromDeepLink?: unknown };

function BriefSkeleton() {
  return (
    <View style={styles.skeleton} testID="brief-skeleton">
      <AppSkeleton height={56} radius={theme.borders.radiusM} />
      <AppSkeleton height={28} width="80%" />
      <AppSkeleton height={120} radius={theme.borders.radiusXxl} />
      <AppSkeleton height={260} radius={theme.borders.radiusXxl} />
    </View>
  );
}

/**
 * Kept apart from the hook so that the time is read through `useDerivedState` and not at each
 * render.
 */
const clock = () => Date.now();

/**
 * Needs a successful storage answer before it looks at membership, subscription and the last
 * closing date. While that answer is loading or has failed, the result is false.
 */
function useNewsletterBanner(): boolean {
  const isMember = useAppSelector(selectIsMember);
  const stored = useApiStorageQuery<boolean>(STORE.BLOG_SUBSCRIBED, !isMember);
  const closedDate = useAppSelector((state) => state.setting.subscribeDailyBriefClosedDate);
  const known = stored.isSuccess;
  const subscribed = stored.data;
  // Evaluated when the screen is built and when one of its inputs changes, not at every drawing.
  const [evaluatedAt] = useDerivedState(clock, [known, isMember, subscribed, closedDate]);
  // Until the stored answer is in, the banner waits rather than flash for a subscribed member.
  return known && bannerShows({ isMember, subscribed, closedDate, now: evaluatedAt });
}

export function DailyBrief({ componentId, dateFromDeepLink }: DailyBriefProps) {
  const { t } = useTranslation();
  // A day picked in the calendar holds until the link's value changes; then the state is computed
  // again from the link. A later link without a day thus drops the choice.
  const [selected, setSelected] = useDerivedState(() => toSelectedDate(dateFromDeepLink), [dateFromDeepLink]);
  // For 4 March 2026 the request is for `2026-03-04`. Empty when no day is chosen, and the query
  // then asks for the latest brief.
  const day = requestDate(selected);
  const query = apiFeed.useTopStoriesQuery(day ? { createdAtDate: day } : undefined);
  // Only the answer of the current request: a late one for another day is never shown.
  const brief = query.currentData;
  // One value per brief: the top-bar button is set again whenever it changes.
  const date = useMemo(() => shownDate(selected, brief), [selected, brief]);
  // The API groups fail only with request errors.
  const error = query.error as RequestError | undefined;
  // A 404 means that the day has no brief. It is kept apart from real failures: it shows the
  // placeholder instead of an error and is not requested again on reconnect.
  const missing = error?.status === 404;
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Zero until the banner has been laid out; the space under the content grows once its height is
  // known.
  const [bannerHeight, setBannerHeight] = useState(0);
  const showBanner = useNewsletterBanner();

  useGoToBackGround(componentId);
  usePlayerPosition(0, SCREENS.DAILY_BRIEF);
  useRefetchOnReconnect(query.refetch, Boolean(error) && !missing);

  useEffect(() => {
    if (brief) analytics.screenTopStories();
  }, [brief]);
  // Counts a day from a link as well as one from the calendar. Returning to the latest brief
  // leaves `day` empty and counts nothing.
  useEffect(() => {
    if (day) analytics.trackTopStoriesDateChangeClicked();
  }, [day]);

  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // Mounted views by block index, with the footer under the index after the last block: three
  // blocks take 0 to 2 and the footer takes 3.
  const items = useRef(new Map<number, View>());
  // Gives a new ref function at each call, so on a new render React clears the entry through the
  // old one and sets it again through the new one. The delete branch also removes blocks that have
  // gone, so a shorter brief leaves no stale views.
  const itemRef = useCallback(
    (index: number) => (view: View | null) => {
      if (view) items.current.set(index, view);
      else items.current.delete(index);
    },
    [],
  );
  // Measures the block against the content view, not the window, so the result doesn't depend on
  // how far the list is scrolled. The content begins after the list's padding, so that padding
  // stays visible above the block. An index with no view, such as a block that drew nothing, is
  // ignored, as is a failed measurement.
  const onPressItem = useCallback((index: number) => {
    const view = items.current.get(index);
    const within = content.current;
    if (!view || !within) return;
    view.measureLayout(
      within,
      (_x, y) => scroll.current?.scrollTo({ y, animated: true }),
      () => undefined,
    );
  }, []);

  // A brief that is absent or has no proper list counts as empty, and `Empty` then chooses between
  // skeleton, error and placeholder.
  const blocks = Array.isArray(brief?.blocks) ? brief.blocks : [];
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.baseStaticBackground }]}
      testID="daily-brief"
    >
      <ScrollView ref={scroll} contentContainerStyle={styles.list}>
        <View
          ref={content}
          collapsable={false}
          style={showBanner ? { paddingBottom: bannerHeight + theme.spacings.m + theme.spacings._3xl } : null}
        >
          <Header
            data={brief}
            date={date}
            openCalender={() => setCalendarOpen(true)}
            onPressItem={onPressItem}
            componentId={componentId}
          />
          {blocks.map((block, index) => (
            <Card key={index} data={block} hasMarginTop={index > 0} getItemRef={itemRef(index)} />
          ))}
          {blocks.length > 0 ? (
            <Footer getItemRef={itemRef(blocks.length)} />
          ) : (
            <Empty
              size="m"
              isLoading={query.isFetching}
              error={missing ? null : error}
              refetch={query.refetch}
              status={query.status}
              LoaderComponent={<BriefSkeleton />}
              EmptyComponent={
                <AppPlaceHolder
                  src={EmptyPosted}
                  size="m"
                  title={t('dailyBrief:emptyScreen.title', { date })}
                  description={t('dailyBrief:emptyScreen.subtitle')}
                />
              }
            />
          )}
        </View>
      </ScrollView>
      {showBanner ? (
        <SubscribeModal
          onLayout={(event) => setBannerHeight(event.nativeEvent.layout.height + theme.spacings.m)}
        />
      ) : null}
      {calendarOpen ? (
        <BriefCalendar
          initialDate={date}
          onCancel={() => setCalendarOpen(false)}
          onConfirm={(picked) => {
            // Both updates land in one render. The new day has no current answer yet, so the old
            // cards give way to the skeleton until its brief arrives.
            setCalendarOpen(false);
            setSelected(picked);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: theme.spacings.xl },
  skeleton: { gap: theme.spacings.xl },
});
