/*
 * Draws the concierge conversation and joins the stored messages, the engine that asks and
 * receives an answer, and the list that shows both. A question from the input, a suggestion or the
 * previous-questions screen goes to the engine's trigger, shows in the footer while in flight, and
 * is then written into the cached session by commit, which rebuilds the rows. Scroll positions and
 * heights live in refs, animated values and measures, so scrolling need not redraw the chat.
 * Heights are keyed by a row's index in the full list, with the footer one past the last row.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { useGuestDefaultSeeding } from '@/accounts/preferences';
import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { useAppDispatch, useDerivedState, useRefetchOnReconnect } from '@/app/hooks';
import { getTabsRoot, navigation } from '@/app/navigation';
import { showAppToast, showErrorToast } from '@/app/toast';
import { Divider } from '@/design/kit/divider';
import { AppFlashList, loadFlashList, type FlashListRef } from '@/design/kit/flash-list';
import { Empty } from '@/design/kit/list-state';
import { loadMarkdownRenderer } from '@/design/kit/markdown';
import { AppKeyboardAvoiding, AppMessageInput, type AppMessageInputHandle } from '@/design/kit/message-input';
import { schemeStyles, theme } from '@/design/tokens';
import { usePlayerPosition } from '@/feed/player';
import { t } from '@/locale';
import { navigationHost } from '@/platform/navigation';
import {
  apiConcierge,
  isBotAnswer,
  useChatQuery,
  useDeleteHistoryMutation,
  type BotAnswerInDB,
} from '@/services/apiConcierge';
import { localizeError, localizeErrorText, type RequestError } from '@/services/base';

import { usePelko } from '../engine';
import {
  ConciergeFooter,
  ConciergeMessage,
  createMeasure,
  DateTag,
  LinkGap,
  LinkHeight,
  type LinksMap,
  type RowHeights,
} from '../messages';
import { useTabPressAnalytics } from '../useTabPressAnalytics';
import { ConciergeHeader } from './ConciergeHeader';
import { ConciergeWelcomeMessage } from './ConciergeWelcomeMessage';
import { FloatingButtons } from './FloatingButtons';
import {
  buildRows,
  committedMessages,
  isAnotherDate,
  isFrameRow,
  isSessionPaused,
  type ConciergeListItem,
} from './rows';
import { useConversationPolling } from './useConversationPolling';
import { BROWSE_AFTER_MS, useFirstOpen } from './useFirstOpen';
import { usePreviousQuestions } from './usePreviousQuestions';

/**
 * Five minutes, measured from the question before, not from the first one.
 */
export const FOLLOW_UP_MS = 300_000;
/**
 * The pause between stopping an answer and asking the service to delete the history.
 */
export const CLEAR_AFTER_ABORT_MS = 50;
const INPUT_EMPTY_MS = 25;
/**
 * A reader this close to the end, or closer, counts as being at the bottom again.
 */
const KEEP_POSITION_FROM = 50;

const CLOCK_MS = 60_000;

/** The time the day and pause flags are judged against: taken anew with each list and every minute. */
function useClock(rows: unknown): number {
  // A change of rows takes the time at once; the interval covers a chat left open with no new
  // rows, for example past midnight.
  const [now, setNow] = useDerivedState(() => Date.now(), [rows]);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [setNow]);
  return now;
}

/**
 * Rows without an id are keyed by position, so both ways of drawing the rows must pass the index
 * in the full list.
 */
const keyOf = (row: ConciergeListItem, index: number) => (row.id ? String(row.id) : `row-${index}`);
/**
 * The list reuses views among rows of one type, so questions, answers and the frame rows are kept
 * apart.
 */
const typeOf = (row: ConciergeListItem) =>
  isFrameRow(row) ? row.type : isBotAnswer(row) ? 'answer' : 'question';

type RenderRow = (info: { item: ConciergeListItem; index: number }) => ReactElement | null;

/** The newest rows drawn before the list's code is in: enough to fill the screen. */
export const ROWS_BEFORE_LIST = 12;

/**
 * The conversation's newest rows and the in-flight area, as the list draws them from the bottom,
 * until the list's code is in: a question asked meanwhile and its answer show here.
 */
function RowsBeforeList({
  rows,
  renderItem,
  footer,
}: {
  rows: readonly ConciergeListItem[];
  renderItem: RenderRow;
  footer: ReactElement;
}) {
  const scroll = useRef<ScrollView>(null);
  // With 30 rows this is 18, and the first row drawn gets index 18 + 0. Passing the slice's own
  // index would store heights under the wrong positions and mark the wrong date tag as first.
  const first = Math.max(0, rows.length - ROWS_BEFORE_LIST);
  // A plain scroll view starts at the top, so it is sent to the end whenever its content changes
  // size.
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={[styles.content, styles.fromBottom]}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      keyboardShouldPersistTaps="handled"
      testID="concierge-rows-before-list"
    >
      {rows.slice(first).map((item, i) => (
        <View key={keyOf(item, first + i)}>{renderItem({ item, index: first + i })}</View>
      ))}
      {footer}
    </ScrollView>
  );
}

/** The first tab's conversation with Pelko. */
export function ConciergeChat() {
  const dispatch = useAppDispatch();
  const chat = useChatQuery();
  const firstOpen = useFirstOpen();
  const previous = usePreviousQuestions();
  const [deleteHistory] = useDeleteHistoryMutation();
  useGuestDefaultSeeding();
  useTabPressAnalytics();
  useRefetchOnReconnect(chat.refetch, Boolean(chat.error));
  // The list's code and the markdown renderer (answers are markdown) come right after the first
  // drawing, not when the conversation or the first answer needs them.
  useEffect(() => {
    // A failure is retried by the list itself when it is drawn.
    loadFlashList().catch(() => undefined);
    void loadMarkdownRenderer();
  }, []);

  const session = chat.data;
  const { opened, browseShown, openingSince } = firstOpen;
  // Undefined means "not known yet" and shows the pending state below; it is not the same as a
  // conversation without messages.
  const rows = useMemo(
    () => (session && opened !== undefined ? buildRows(session) : undefined),
    // The opened flag's change builds the list again, which the engine takes as a new list.
    [session, opened],
  );

  const commit = useCallback(
    (question: string, answer: BotAnswerInDB | undefined, interrupted?: boolean) => {
      // The question is kept with what arrived; asking it again would ask the service twice.
      if (interrupted) showAppToast({ message: t('Errors:toast.connectionError') });
      // The answer may be undefined, in which case the question is still passed on to be kept.
      const added = committedMessages(question, answer, new Date());
      let patched = false;
      dispatch(
        apiConcierge.util.updateQueryData('chat', undefined, (draft) => {
          // The recipe runs during the dispatch, and only if the cache holds a conversation. The
          // flag can therefore be read straight after it.
          patched = true;
          // A session whose messages are not an array is treated as empty, so the spread cannot
          // throw.
          draft.messages = [...(Array.isArray(draft.messages) ? draft.messages : []), ...added];
        }),
      );
      // With no conversation to patch, the one the service now holds is shown instead.
      if (!patched) void chat.refetch();
    },
    [dispatch, chat],
  );
  // The engine reports a finished question through commit. While one is in flight, isResponding
  // covers the wait until the service starts to answer, and isLoading goes on while the answer is
  // being written.
  const engine = usePelko(rows, commit);
  const { isLoading, isResponding, error, response, queriedQuestion, trigger, abort, refetch } = engine;

  // ---- analytics flags ----
  const typed = useRef(false);
  // Nothing sets this back to false, so after the first question each departure from the tab
  // reports a session's end. The typed flag is reset by sending from the input.
  const asked = useRef(false);
  const lastAskedAt = useRef<number | null>(null);
  const followUp = useCallback(() => {
    const now = Date.now();
    // The first question has no predecessor and is not a follow-up. The mark moves with each
    // question: asked at 0, 4 and 8 minutes, the second and third both count, though the third is
    // 8 minutes after the first.
    if (lastAskedAt.current !== null && now - lastAskedAt.current < FOLLOW_UP_MS) {
      analytics.trackConciergeFollowUpQuestion();
    }
    lastAskedAt.current = now;
    asked.current = true;
  }, []);

  useEffect(() => {
    // Looked up at the moment of the event, so the current order of the tabs is used.
    const conciergeIndex = () => getTabsRoot().findIndex((tab) => tab.page === SCREENS.CONCIERGE);
    const sub = navigationHost.events.registerBottomTabSelectedListener(
      ({ selectedTabIndex, unselectedTabIndex }) => {
        const mine = conciergeIndex();
        // Only leaving this tab counts; pressing it again while it is open does not.
        if (unselectedTabIndex !== mine || selectedTabIndex === mine) return;
        if (typed.current) analytics.trackConciergeQuestionAttempted();
        if (asked.current) analytics.trackConciergeSessionEnded();
      },
    );
    return () => sub.remove();
  }, []);

  // The answer changes with each piece that arrives, so this latch limits the report to once per
  // question. The wait for the next answer opens it again.
  const viewed = useRef(false);
  useEffect(() => {
    if (isResponding) viewed.current = false;
  }, [isResponding]);
  useEffect(() => {
    if (!response?.answer || viewed.current) return;
    viewed.current = true;
    analytics.trackConciergeResponseViewed();
  }, [response?.answer]);

  // ---- asking ----
  const { remember } = previous;
  // The shared path of typed and suggested questions: ask, count, then add to the previous
  // questions.
  const generateAnswer = useCallback(
    (question: string) => {
      trigger(question);
      followUp();
      remember(question);
    },
    [trigger, followUp, remember],
  );
  const sendMessage = useCallback(
    (text: string) => {
      // Input made of spaces alone trims to an empty string and is dropped before anything is
      // tracked.
      const question = text.trim();
      if (!question) return;
      analytics.trackConciergeQuestionSubmitted({ location: 'concierge', query: question });
      generateAnswer(question);
      // Text that was sent is no longer an unfinished attempt. A tapped suggestion leaves this
      // flag alone, so half-typed text still counts when the reader leaves.
      typed.current = false;
    },
    [generateAnswer],
  );
  const onGenericPress = useCallback(
    (question: string) => {
      analytics.trackConciergeSuggestionClicked({ query: question });
      generateAnswer(question);
    },
    [generateAnswer],
  );
  // Handed to the previous-questions screen as its callback. The question is asked and counted,
  // but not remembered again.
  const onSelectQuestion = useCallback(
    (question: string) => {
      trigger(question);
      followUp();
    },
    [trigger, followUp],
  );
  const onPreviousQuestionsPress = useCallback(
    () => void navigation.navigate(SCREENS.PREVIOUS_QUESTIONS, { onSelectQuestion }),
    [onSelectQuestion],
  );
  // Stopping keeps the question with what has arrived, so the deletion waits until after the abort
  // rather than racing with it.
  const onClearHistoryPress = useCallback(() => {
    abort();
    setTimeout(() => {
      // Without unwrap a failed mutation resolves with an error object, and the catch would not
      // run.
      void deleteHistory()
        .unwrap()
        .catch((failure: RequestError) => showErrorToast(localizeErrorText(failure)));
    }, CLEAR_AFTER_ABORT_MS);
  }, [abort, deleteHistory]);

  // ---- failure toast ----
  useEffect(() => {
    // Runs when the error or refetch changes identity, so other redraws show no second toast. Try
    // Again goes straight to the engine and is therefore neither tracked as a submission nor
    // remembered again.
    if (!error) return;
    const key = localizeError(error);
    showAppToast({
      message: key === 'connectionError' ? t('Errors:toast.connectionError') : localizeErrorText(error),
      tryAgain: refetch,
    });
  }, [error, refetch]);

  // ---- polling an answer still being written ----
  useConversationPolling(rows, chat.isFetching, chat.refetch);

  // ---- the input ----
  const input = useRef<AppMessageInputHandle>(null);
  // Measured from the input bar's layout and rounded, so changes within the same whole point do
  // not move the player.
  const [inputHeight, setInputHeight] = useState(0);
  // The mini player sits above the input bar on this tab.
  usePlayerPosition(inputHeight, SCREENS.CONCIERGE);
  useEffect(() => {
    // If an error follows within the 25 ms, the cleanup cancels the pending clear and the question
    // stays in the input.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The question stays in the input until the service starts to answer, and after a failure.
    if (!isResponding && !error) timer = setTimeout(() => input.current?.clear(), INPUT_EMPTY_MS);
    if (!isResponding) Keyboard.dismiss();
    return () => clearTimeout(timer);
  }, [isResponding, error]);

  // ---- the list's measures ----
  const list = useRef<FlashListRef<ConciergeListItem>>(null);
  // How far the reader is from the bottom, 0 when there. The initialiser functions make these
  // three objects once, and they stay the same for the life of the chat.
  const [translationY] = useState(() => new Animated.Value(0));
  const [itemsHeights] = useState(() => createMeasure<RowHeights>({}));
  const [listHeight] = useState(() => createMeasure(0));
  const contentHeight = useRef(0);
  const [keepPosition, setKeepPosition] = useState(false);
  // The scroll callbacks read and write this ref at once; the state beside it is a copy that
  // redraws the floating buttons.
  const keepRef = useRef(false);

  const seenSizes = useRef({ content: 0, layout: 0 });
  // The distance is set to zero before the jump, without waiting for the scroll event that
  // follows.
  const followBottom = useCallback(() => {
    translationY.setValue(0);
    list.current?.scrollToEnd({ animated: false });
  }, [translationY]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const seen = seenSizes.current;
      // Compares this event with the previous one to tell a reader's scroll from a change of
      // layout. The first event is measured against zeros and so counts as a change.
      const sameSizes = contentSize.height === seen.content && layoutMeasurement.height === seen.layout;
      // Stored before the early return, or the next event would again look like a change of size.
      seenSizes.current = { content: contentSize.height, layout: layoutMeasurement.height };
      // Growing content or a new frame under a reader at the bottom is followed; only a scroll
      // with nothing else changing takes the reader away from the bottom.
      if (!sameSizes && !keepRef.current) return followBottom();
      // With content 2000, a viewport of 600 and an offset of 1300, the distance is 100. The clamp
      // keeps overscroll past the end at 0.
      const fromBottom = Math.max(0, contentSize.height - contentOffset.y - layoutMeasurement.height);
      translationY.setValue(fromBottom);
      // At 50 or less the list follows again. Beyond that, a scroll with unchanged sizes switches
      // following off, and if the sizes changed as well the earlier choice stands.
      if (fromBottom <= KEEP_POSITION_FROM) keepRef.current = false;
      else if (sameSizes) keepRef.current = true;
      setKeepPosition(keepRef.current);
    },
    [translationY, followBottom],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      contentHeight.current = h;
      // At the bottom the list follows the growing answer; scrolled up it keeps its place.
      if (!keepRef.current) followBottom();
    },
    [followBottom],
  );
  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => listHeight.set(e.nativeEvent.layout.height),
    [listHeight],
  );
  const scrollDown = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  const rowCount = rows?.length ?? 0;
  useEffect(() => {
    // Heights of positions that no longer exist would push the sticky buttons off.
    const heights = itemsHeights.get();
    // With 8 rows the positions 0 to 7 are rows and 8 is the footer, so entries from 9 up are
    // stale. The measure is written only when there is something to remove.
    if (Object.keys(heights).some((k) => Number(k) > rowCount)) {
      itemsHeights.set(Object.fromEntries(Object.entries(heights).filter(([k]) => Number(k) <= rowCount)));
    }
  }, [rowCount, itemsHeights]);

  // Scrolls to one link of an answer by working up from the end of the content: first the heights
  // of everything below the row, then the links below the wanted one.
  const onLinkPress = useCallback(
    (index: number, n: string, linksMap: LinksMap | undefined) => {
      const heights = itemsHeights.get();
      let below = 0;
      for (const key in heights) if (Number(key) > index) below += heights[key];
      const count = linksMap ? Object.keys(linksMap).length : 0;
      // Links count from 0: with 4 links and n "1", 4 - 1 - 1 leaves two links, with their gaps,
      // beneath the target.
      const fromBottom = below + (count - Number(n) - 1) * (LinkHeight + LinkGap);
      // This brings the link's lower edge to the bottom of the viewport. With content 3000, a list
      // height of 600 and 400 below the link, the offset is 2000.
      const offset = Math.max(0, contentHeight.current - listHeight.get() - fromBottom);
      list.current?.scrollToOffset({ offset, animated: true });
    },
    [itemsHeights, listHeight],
  );

  // The list and its placeholder share this function, so a row looks the same before and after the
  // list's code arrives.
  const renderItem = useCallback<RenderRow>(
    ({ item, index }) => {
      // Frame rows are handled first; what remains below is either a question or an answer.
      if (isFrameRow(item)) {
        if (item.type === 'date') {
          return item.date ? (
            <DateTag text={t('concierge:promptTime', { date: item.date })} first={index === 0} />
          ) : null;
        }
        if (item.type === 'welcome') {
          return (
            <ConciergeWelcomeMessage
              type="welcome"
              conciergeOpened={opened ?? null}
              onGenericPress={onGenericPress}
              typingSince={openingSince}
            />
          );
        }
        // The browse message stays hidden until its flag is set, and its typing time is the
        // opening time plus the same delay.
        return browseShown ? (
          <ConciergeWelcomeMessage
            type="browse"
            conciergeOpened={opened ?? null}
            typingSince={openingSince === undefined ? undefined : openingSince + BROWSE_AFTER_MS}
          />
        ) : null;
      }
      // Selects which fields are read: an answer has text, a reaction and links, while a question
      // has its prompt alone. An id that is not a string is passed as an empty one.
      const pelko = isBotAnswer(item);
      return (
        <ConciergeMessage
          key={item.id}
          id={typeof item.id === 'string' ? item.id : ''}
          isPelko={pelko}
          text={pelko ? String(item.answer ?? '') : String(item.prompt ?? '')}
          reaction={pelko ? (item.isLiked ?? null) : null}
          linksMap={pelko ? item.linksMap : undefined}
          index={index}
          onLinkPress={onLinkPress}
          translationY={translationY}
          itemsHeights={itemsHeights}
          listHeight={listHeight}
        />
      );
    },
    [opened, browseShown, openingSince, onGenericPress, onLinkPress, translationY, itemsHeights, listHeight],
  );

  // One reading of the clock serves both the pause flag and the date flag, so they are judged
  // against the same moment.
  const now = useClock(rows);
  const footer = (
    <ConciergeFooter
      isLoading={isLoading && !isResponding}
      response={response?.answer ?? ''}
      linksMap={response?.linksMap}
      queriedQuestion={queriedQuestion}
      showEndSessionButtons={rows ? isSessionPaused(rows, now) : false}
      onPreviousQuestionsPress={previous.list.length > 0 ? onPreviousQuestionsPress : undefined}
      index={rowCount}
      isAnotherDate={rows ? isAnotherDate(rows, session?.createdAt, now) : false}
      onLinkPress={onLinkPress}
      translationY={translationY}
      itemsHeights={itemsHeights}
      listHeight={listHeight}
    />
  );

  // Shown only while there are no rows. Once the conversation is drawn, a failure of the previous
  // questions does not replace it.
  const listError = (chat.error ?? firstOpen.error ?? previous.error) as RequestError | undefined;
  // Asks again for just the parts that failed and leaves loaded ones as they are.
  const retry = useCallback(() => {
    if (chat.error) void chat.refetch();
    if (firstOpen.error) void firstOpen.refetch();
    if (previous.error) void previous.refetch();
  }, [chat, firstOpen, previous]);

  // The list's wrapper is what gets measured, so the list height leaves out the header and the
  // input bar. The placeholder receives the same rows and footer, which keeps an answer in flight
  // visible while the list loads.
  return (
    <View style={styles.page} testID="concierge-chat">
      <ConciergeHeader
        onPreviousQuestionsPress={onPreviousQuestionsPress}
        onClearHistoryPress={onClearHistoryPress}
        previousQuestionsLength={previous.list.length}
      />
      <AppKeyboardAvoiding extraOffset={-50}>
        <View style={styles.list} onLayout={onListLayout}>
          {rows ? (
            <AppFlashList
              ref={list}
              data={rows}
              renderItem={renderItem}
              keyExtractor={keyOf}
              getItemType={typeOf}
              extraData={opened}
              ListFooterComponent={footer}
              maintainVisibleContentPosition={{
                startRenderingFromBottom: true,
                autoscrollToBottomThreshold: 0.2,
              }}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onContentSizeChange={onContentSizeChange}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              testID="concierge-list"
              placeholder={<RowsBeforeList rows={rows} renderItem={renderItem} footer={footer} />}
            />
          ) : (
            <Empty
              size="m"
              status="pending"
              isLoading={!listError}
              error={listError ?? null}
              refetch={retry}
            />
          )}
          <FloatingButtons
            keepPosition={keepPosition}
            isLoading={isLoading}
            onScrollDown={scrollDown}
            onStop={abort}
          />
        </View>
        <Divider />
        <View
          style={styles.inputBar}
          onLayout={(e) => setInputHeight(Math.round(e.nativeEvent.layout.height))}
        >
          <AppMessageInput
            ref={input}
            placeholder={t('concierge:inputPlaceholder')}
            disabled={isLoading}
            isLoading={isResponding}
            onChangeText={() => {
              // Kept in a ref, so marking a keystroke does not redraw the conversation.
              typed.current = true;
            }}
            sendMessage={sendMessage}
            accessibilityLabel={t('concierge:inputPlaceholder')}
          />
        </View>
      </AppKeyboardAvoiding>
    </View>
  );
}

/**
 * Growing to the full height and aligning to the end keeps a short conversation at the bottom of
 * the placeholder, where the list also starts drawing.
 */
const styles = schemeStyles(() => ({
  page: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  list: { flex: 1 },
  content: { paddingHorizontal: theme.spacings.xl, paddingBottom: theme.spacings.xl },
  fromBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  inputBar: {
    maxHeight: 200,
    paddingHorizontal: theme.spacings.xl,
    paddingVertical: theme.spacings.m,
    backgroundColor: theme.colors.baseStaticBackground,
  },
}));
