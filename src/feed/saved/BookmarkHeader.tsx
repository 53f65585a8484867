/*
 * Shows a saved list's state and lets the user act on it without owning any of it: filter, sort,
 * category and entries arrive as props, and menu rows call the setters handed in. Bulk changes run
 * from an action sheet to a confirming alert and then to a mutation dispatched to apiFeed, so
 * their result comes back through the parent's queries and not through a callback. The play button
 * reads the player slice to choose between a time-left label and a play label. An empty list drops
 * the bulk and play buttons but keeps the menu, so a filter that matches nothing can still be
 * undone.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { IconHeadphones, IconMore, IconMoreVertical, IconPlay } from '@/assets/icon';
import {
  AppButton,
  AppPopupMenu,
  AppText,
  MenuActions,
  schemeStyles,
  theme,
  useShadows,
  type ActionSheetOption,
  type MenuAction,
} from '@/design';
import { t, Trans } from '@/locale';
import { showSystemAlert } from '@/platform/system';
import { apiFeed, type BookmarkRecord, type BookmarkSort, type BookmarkState } from '@/services/apiFeed';

import { fireAndForget } from '../shared';
import { usePlayerProgress } from '../player';
import type { SavedLocation } from './BookmarkCard';
import { remainingSeconds } from './savedList';
import { useCheckNetwork } from './useCheckNetwork';

/**
 * Durations here are in seconds, and an undefined state or category means that no restriction
 * applies.
 */
export interface BookmarkHeaderProps {
  /**
   * Shown while the list has entries; with isEmptyData set, a fixed text takes its place.
   */
  unreadCount: number;
  isEmptyData: boolean;
  state: BookmarkState | undefined;
  setState: (state: BookmarkState | undefined) => void;
  sort: BookmarkSort;
  setSort: (sort: BookmarkSort) => void;
  /**
   * Seconds for the whole selection. It is multiplied by 1000 before it reaches the translations,
   * so 15 is passed on as 15000.
   */
  allDuration: number;
  category: string | undefined;
  location: SavedLocation;
  /**
   * While true, the play button shows its loading look and a press returns before anything is
   * tracked or played.
   */
  listHasEmptyAudioUrl: boolean;
  playBookmarks: (entry: BookmarkRecord) => void;
  /**
   * The entry that playback starts from. When undefined, pressing play does nothing.
   */
  firstBookmark: BookmarkRecord | undefined;
}

/**
 * One row of the sheet together with the alert that follows it and the request sent on
 * confirmation.
 */
interface BulkAction {
  option: string;
  /**
   * Styles the row in the sheet, while destructive styles the alert's button. Removing the read
   * entries sets just the latter, so its row looks ordinary and its confirmation does not.
   */
  optionStyle?: 'destructive';
  /** The confirming button removes. */
  destructive?: boolean;
  title: string;
  message: string;
  confirm: string;
  /**
   * The state is already bound when the row is built; dispatch and category are supplied on
   * confirmation.
   */
  send: (dispatch: AppDispatch, category: string | undefined) => void;
}

/**
 * Spreading the empty object leaves the key out of the request altogether, instead of sending
 * category as undefined. With 'world' the result is { category: 'world' }.
 */
const withCategory = (category: string | undefined) => (category ? { category } : {});

/**
 * The state here is the value entries are changed to, not a selection. changeAll('readed') with no
 * category sends { state: 'readed' }, which names no entries and no filter.
 */
const changeAll = (state: BookmarkState) => (dispatch: AppDispatch, category: string | undefined) =>
  fireAndForget(
    dispatch(apiFeed.endpoints.bookmarkStateChange.initiate({ state, ...withCategory(category) })),
  );

/**
 * Unlike in changeAll, the state selects which entries go. removeAll('readed') sends { state:
 * 'readed' }; removeAll(undefined) without a category sends {}, the widest removal there is.
 */
const removeAll =
  (state: BookmarkState | undefined) => (dispatch: AppDispatch, category: string | undefined) =>
    fireAndForget(
      dispatch(
        apiFeed.endpoints.bookmarkDelete.initiate({ ...(state ? { state } : {}), ...withCategory(category) }),
      ),
    );

// The list's filter never narrows these: only "Remove All Read" selects by state.
const BULK_ACTIONS = (): BulkAction[] => [
  {
    option: t('bookmarks:actions.allAsRead'),
    title: t('bookmarks:actions.confirmation.markAsRead.title'),
    message: t('bookmarks:actions.confirmation.markAsRead.description'),
    confirm: t('common:apply'),
    send: changeAll('readed'),
  },
  {
    option: t('bookmarks:actions.allAsUnread'),
    title: t('bookmarks:actions.confirmation.markAsUnread.title'),
    message: t('bookmarks:actions.confirmation.markAsUnread.description'),
    confirm: t('common:apply'),
    send: changeAll('unreaded'),
  },
  {
    option: t('bookmarks:actions.removeRead'),
    title: t('bookmarks:actions.confirmation.removeReadTitle'),
    message: t('bookmarks:actions.confirmation.description'),
    confirm: t('common:remove'),
    destructive: true,
    send: removeAll('readed'),
  },
  {
    option: t('bookmarks:actions.removeAll'),
    optionStyle: 'destructive',
    destructive: true,
    title: t('bookmarks:actions.confirmation.removeAllTitle'),
    message: t('bookmarks:actions.confirmation.description'),
    confirm: t('common:remove'),
    send: removeAll(undefined),
  },
];

/** Opens the bulk-action sheet; each option asks for confirmation before it sends anything. */
export function openBulkActions(dispatch: AppDispatch, category: string | undefined): void {
  // The table is a function called on each opening, so its texts are looked up at that moment and
  // not once when the module loads.
  const options: ActionSheetOption[] = BULK_ACTIONS().map((action) => ({
    title: action.option,
    ...(action.optionStyle ? { style: action.optionStyle } : {}),
    // Pressing a row sends nothing yet. The cancel button has no handler of its own, so backing
    // out leaves the entries untouched.
    onPress: () =>
      showSystemAlert(action.title, action.message, [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: action.confirm,
          style: action.destructive ? 'destructive' : 'default',
          // The category is the one captured when the sheet was opened, so the request matches
          // what the user was looking at then.
          onPress: () => action.send(dispatch, category),
        },
      ]),
  }));
  navigation.openActionSheet({ options });
}

/**
 * Playback progress is read in this component and not in the header, so a position update redraws
 * the button without redrawing the menu and counts around it.
 */
function PlayAll({
  allDuration,
  location,
  listHasEmptyAudioUrl,
  playBookmarks,
  firstBookmark,
}: Pick<
  BookmarkHeaderProps,
  'allDuration' | 'location' | 'listHasEmptyAudioUrl' | 'playBookmarks' | 'firstBookmark'
>) {
  const playerState = useAppSelector((s) => s.player.state);
  const queue = useAppSelector((s) => s.player.queue);
  const currentTrack = useAppSelector((s) => s.player.currentTrack);
  const { position } = usePlayerProgress();
  // True for a bookmark track from any category or filter; the current list need not contain it.
  const savedCurrent = currentTrack?.type === 'bookmark';
  // Loading counts as active, so the button is disabled before sound starts. A paused bookmark is
  // not active, which leaves the button free to start the list from its first entry.
  const active = savedCurrent && (playerState === 'playing' || playerState === 'loading');
  const remaining = remainingSeconds({ queue, currentTrack, position, allDuration });

  // The guards come before the analytics call, so a press that cannot start playback is not
  // recorded as a player opening.
  const press = useCheckNetwork(() => {
    if (listHasEmptyAudioUrl || !firstBookmark) return;
    analytics.trackPlayerOpen({ type: 'All Articles', location });
    playBookmarks(firstBookmark);
  });

  // When the first entry is current but not active, the time left replaces the full length,
  // because a press would pick up that same entry. With allDuration 15 and 12 remaining, 12 is
  // shown; if another entry is current, 15 is shown.
  const shown =
    savedCurrent && firstBookmark && currentTrack.id === firstBookmark.id
      ? (remaining ?? allDuration)
      : allDuration;
  // Also the accessibility label, so it joins both parts of the play text into one string, while
  // the visible version below nests them to give the duration a lighter weight. A missing
  // remaining time counts as 0 here.
  const label = active
    ? t('bookmarks:playLeft', { duration: (remaining ?? 0) * 1000 })
    : `${t('bookmarks:playAll')}${t('bookmarks:categoryDuration', { duration: shown * 1000 })}`;
  return (
    <AppButton
      rounded
      disabled={active}
      isLoading={listHasEmptyAudioUrl}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="bookmarks-play-all"
    >
      {({ childrenColor }) => (
        <View style={styles.playRow}>
          {active ? <IconHeadphones fill={childrenColor} /> : <IconPlay fill={childrenColor} />}
          {active ? (
            <AppText style={theme.typography.labelsLargeRegular} color={childrenColor}>
              {label}
            </AppText>
          ) : (
            <AppText style={theme.typography.labelsLargeBold} color={childrenColor}>
              {t('bookmarks:playAll')}
              <AppText
                style={theme.typography.labelsLargeRegular}
                color={theme.colors.labelSystemSecondaryInverted}
              >
                {t('bookmarks:categoryDuration', { duration: shown * 1000 })}
              </AppText>
            </AppText>
          )}
        </View>
      )}
    </AppButton>
  );
}

/**
 * Exported through memo, which compares props shallowly: a parent that passes a new playBookmarks
 * or setter on each render would cancel the saving.
 */
function BookmarkHeaderView({
  unreadCount,
  isEmptyData,
  state,
  setState,
  sort,
  setSort,
  allDuration,
  category,
  location,
  listHasEmptyAudioUrl,
  playBookmarks,
  firstBookmark,
}: BookmarkHeaderProps) {
  const dispatch = useAppDispatch();
  const shadows = useShadows();
  const bold = <AppText style={theme.typography.labelsLargeBold} />;

  // Rows with just a title act as headings. The array is rebuilt on each render, so the radio
  // marks follow the current state and sort.
  const menu: MenuAction[] = [
    { title: t('bookmarks:filter.title') },
    MenuActions.radio({
      title: t('bookmarks:filter.all'),
      isSelected: !state,
      onPress: () => setState(undefined),
    }),
    MenuActions.radio({
      title: t('bookmarks:filter.readed'),
      isSelected: state === 'readed',
      onPress: () => setState('readed'),
    }),
    MenuActions.radio({
      title: t('bookmarks:filter.unreaded'),
      isSelected: state === 'unreaded',
      onPress: () => setState('unreaded'),
    }),
    { title: t('bookmarks:sort.title') },
    MenuActions.radio({
      title: t('bookmarks:sort.created_at_desc'),
      isSelected: sort === 'created_at_desc',
      onPress: () => setSort('created_at_desc'),
    }),
    MenuActions.radio({
      title: t('bookmarks:sort.created_at_asc'),
      isSelected: sort === 'created_at_asc',
      onPress: () => setSort('created_at_asc'),
    }),
  ];
  // Translation keys are built from the values themselves, so a new state or sort value needs a
  // matching key under bookmarks:filter or bookmarks:sort. The text ends in a zero-width space,
  // which the tests expect as well.
  const summary = `${t(state ? `bookmarks:filter.${state}` : 'bookmarks:filter.all')}, ${t(`bookmarks:sort.${sort}`)}\u200b`;

  return (
    <View style={[styles.box, shadows.dropDown]} testID="bookmarks-header">
      <View style={styles.row}>
        <AppText style={theme.typography.labelsSmallRegular} testID="bookmarks-count">
          {isEmptyData ? (
            <Trans i18nKey="bookmarks:noArticles" components={{ b: bold }} />
          ) : (
            <Trans i18nKey="bookmarks:unread" count={unreadCount} components={{ b: bold }} />
          )}
        </AppText>
        {isEmptyData ? null : (
          <AppButton
            type="plain"
            Icon={IconMore}
            accessibilityRole="button"
            accessibilityLabel={t('bookmarks:actions.title')}
            onPress={() => openBulkActions(dispatch, category)}
            testID="bookmarks-actions"
          />
        )}
        <View style={styles.spacer} />
        <AppText
          style={theme.typography.labelsSmallRegular}
          color={theme.colors.labelSystemSecondary}
          testID="bookmarks-summary"
        >
          {summary}
        </AppText>
        <AppPopupMenu actions={menu} testID="bookmarks-menu">
          <AppButton
            type="plain"
            Icon={IconMoreVertical}
            accessibilityRole="button"
            accessibilityLabel={t('bookmarks:filter.open')}
            testID="bookmarks-menu-button"
          />
        </AppPopupMenu>
      </View>
      {isEmptyData ? null : (
        <PlayAll
          allDuration={allDuration}
          location={location}
          listHasEmptyAudioUrl={listHasEmptyAudioUrl}
          playBookmarks={playBookmarks}
          firstBookmark={firstBookmark}
        />
      )}
    </View>
  );
}

/** The box over the saved list: unread count, bulk actions, filter and sort, and Play All. */
export const BookmarkHeader = memo(BookmarkHeaderView);

/**
 * The spacer takes all free width in the row, which pushes the summary and the menu button to the
 * far end.
 */
const styles = schemeStyles(() => ({
  box: {
    gap: theme.spacings.l,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusL,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.s },
  spacer: { flex: 1 },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
}));
