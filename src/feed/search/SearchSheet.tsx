/*
 * Draws the entity search as a bottom sheet and decides what shows under its field: recents while
 * the field is empty, grouped hits for the "all" source, or a flat list for a single source. Text
 * goes from the field into useSearchField, which hands back the committed query; that query and
 * the chosen source form the request, and visibleHits filters the answer. Shared values carry the
 * sheet position, the scroll offset and the recents fade to animated styles without a render per
 * frame. Mounting hides the player; closing or unmounting brings it back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type TextInput, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/hooks';
import { clearRecent } from '@/app/store';
import {
  AppBottomSheet,
  type AppBottomSheetProps,
  AppKeyboardAvoiding,
  AppSearchInput,
  BottomSheetFlatList,
  BottomSheetScrollView,
  type ChipItem,
  Chips,
  Divider,
  schemeStyles,
  ScreenHeight,
  scrollOffsetHandlers,
  theme,
} from '@/design';
import { t } from '@/locale';
import { useSearchQuery, type SearchResult, type SourceType } from '@/services/apiSearch';
import type { RequestError } from '@/services/base';

import { clearTempPlayerPosition, setTempPlayerPosition } from '../player';
import { SearchLocations, searchLocationName, visibleHits, type SearchSource } from './locations';
import { SearchAll } from './SearchAll';
import { SearchEmptyComponent } from './SearchEmptyComponent';
import { SearchHit } from './SearchItem';
import { SearchOverlay } from './SearchOverlay';
import { useSearchField } from './useSearchField';

/**
 * Taken from the object form of the sheet's ref prop, without null, so it follows AppBottomSheet's
 * own type.
 */
type SheetHandle = NonNullable<Extract<AppBottomSheetProps['ref'], { current: unknown }>['current']>;

export interface SearchSheetProps {
  /**
   * Empty opens on the recents; a changed value resets the field and the committed query but keeps
   * the chosen source.
   */
  initialQuery: string;
  feedId: string;
  onClose: () => void;
}

const insets = () => initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
// The recents layer starts this far above the header's bottom edge, over the chips and the divider.
const OVERLAY_OVERLAP = 60;

/**
 * A function, so the labels are looked up at each render and not once when the module loads.
 */
const chips = (): ChipItem[] => [
  { value: 'all', text: t('search:chips.all') },
  ...SearchLocations.map((value) => ({ value, text: t(`search:chips.${value}`) })),
];

const Spacer = () => <View style={styles.spacer} />;

/** The entity search: a field with source chips over the hits, recents while the field is empty. */
export function SearchSheet({ initialQuery, feedId, onClose }: SearchSheetProps) {
  const dispatch = useAppDispatch();
  const sheetRef = useRef<SheetHandle>(null);
  const inputRef = useRef<TextInput | null>(null);
  const [source, setSource] = useState<SearchSource>('all');
  const { fieldText, setFieldText, committed, openRecent } = useSearchField(initialQuery, source);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Runs from 0 (empty field) to 1 (text). It starts at its end value, so nothing fades on
  // opening; overlayTakesTouches must start in agreement with it.
  const filled = useSharedValue(initialQuery ? 1 : 0);
  const position = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const [overlayTakesTouches, setOverlayTakesTouches] = useState(!initialQuery);
  const { top, bottom } = insets();

  // The player is out of sight while the sheet is up; it comes back as the sheet starts to close,
  // or when the sheet goes away without closing (its page closed under it).
  const playerHidden = useRef(false);
  useEffect(() => {
    analytics.screenSearch();
    // Reported here because the hook's first commit finds the opening text already committed and
    // sends no event.
    analytics.trackSearchPerformed({ location: 'all', trigger: 'text highlight' });
    setTempPlayerPosition(dispatch, -1);
    playerHidden.current = true;
    return () => {
      if (playerHidden.current) clearTempPlayerPosition(dispatch);
      playerHidden.current = false;
    };
  }, [dispatch]);
  const showPlayer = useCallback(() => {
    // The flag lets the player be restored once per hiding, though both the closing move and the
    // unmount cleanup ask for it.
    if (!playerHidden.current) return;
    playerHidden.current = false;
    clearTempPlayerPosition(dispatch);
  }, [dispatch]);

  useEffect(() => {
    filled.set(withTiming(fieldText ? 1 : 0));
  }, [fieldText, filled]);
  // pointerEvents is a plain prop, so the animated value has to reach React state through runOnJS.
  // The layer gives up touches only when the fade-out has reached exactly 1, and takes them again
  // as soon as the value leaves 1.
  useAnimatedReaction(
    () => filled.get() !== 1,
    (takes, before) => {
      if (takes !== before) runOnJS(setOverlayTakesTouches)(takes);
    },
  );

  const args = useMemo(
    () => (source === 'all' ? { query: committed } : { sources: [source], query: committed }),
    [source, committed],
  );
  // An empty query is never sent. currentData, unlike data, is undefined while a new query or
  // source loads, so hits of the previous one don't linger.
  const { currentData, error, isFetching, refetch } = useSearchQuery(args, { skip: !committed });
  // True from a keystroke until its commit. With "Arden" committed and "Arden G" in the field, the
  // old hits are dropped and loading shows through the 500 ms wait, before any request starts.
  const typing = fieldText !== committed;
  const hits = useMemo(() => (typing ? [] : visibleHits(currentData, feedId)), [typing, currentData, feedId]);
  const loading = isFetching || typing;

  // Only a chip press is tracked as a category choice; seeAll changes the source without that
  // event. Either way the committed text is searched again under the new source, with no new
  // commit.
  const selectSource = useCallback((value: string) => {
    analytics.trackSearchCategorySelected({ type: searchLocationName(value as SearchSource) });
    setSource(value as SearchSource);
  }, []);
  const seeAll = useCallback((value: SourceType) => setSource(value), []);
  const pickRecent = useCallback(
    (text: string) => {
      inputRef.current?.blur();
      openRecent(text);
    },
    [openRecent],
  );
  const clearHistory = useCallback(() => void dispatch(clearRecent()), [dispatch]);

  const scrollHandlers = useMemo(() => scrollOffsetHandlers(scrollY), [scrollY]);
  // Clear at the top, 0.4 at an offset of 4, solid from 10 on; the clamp keeps a negative
  // overscroll at 0.
  const dividerStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, scrollY.get() / 10)) }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: 1 - filled.get() }));
  // While not loading, the empty state sits in the middle of the part of the sheet in view.
  const emptyShift = useAnimatedStyle(() => {
    // Index 1 is the upper snap point and 0 the half-height one. With a ScreenHeight of 800 the
    // shift is 0 at index 1, -200 at 0.5 and -400 at 0; the clamp holds it at -400 while the sheet
    // closes towards -1.
    const index = Math.min(1, Math.max(0, position.get()));
    return { transform: [{ translateY: loading ? 0 : (-ScreenHeight / 2) * (1 - index) }] };
  }, [loading]);

  // The header lies over the content, so its measured height is added as padding or the first hits
  // would be hidden under it. It is 0 until the first layout. A zero bottom inset falls back to
  // the xl spacing.
  const contentStyle = {
    paddingTop: headerHeight + theme.spacings.m,
    paddingBottom: bottom || theme.spacings.xl,
    paddingHorizontal: theme.spacings.xl,
    flexGrow: 1,
  };
  const empty = (
    <Animated.View style={[styles.empty, emptyShift]}>
      <SearchEmptyComponent
        error={error as RequestError | undefined}
        refetch={refetch}
        isLoading={loading}
        query={committed}
        location={searchLocationName(source)}
      />
    </Animated.View>
  );
  const renderHit = useCallback(({ item }: { item: SearchResult }) => <SearchHit item={item} />, []);

  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);

  return (
    <AppBottomSheet
      ref={sheetRef}
      // Shown at the upper snap point.
      index={1}
      snapPoints={['50%', ScreenHeight - top - 16]}
      enableDynamicSizing={false}
      backgroundStyle={styles.background}
      animatedIndex={position}
      onAnimate={(_from, to) => {
        // Index -1 is the closed state, so moves between the two snap points leave the player
        // hidden.
        if (to === -1) showPlayer();
      }}
      onClose={onClose}
      keyboardBehavior="extend"
    >
      <AppKeyboardAvoiding style={styles.flex}>
        <View style={styles.flex} testID="search-sheet">
          {source === 'all' ? (
            <BottomSheetScrollView
              scrollEventsHandlersHook={scrollHandlers}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={contentStyle}
            >
              <SearchAll data={hits} setLocation={seeAll} ListEmptyComponent={empty} />
            </BottomSheetScrollView>
          ) : (
            <BottomSheetFlatList
              data={hits}
              keyExtractor={(item: SearchResult) => item.id}
              renderItem={renderHit}
              ItemSeparatorComponent={Spacer}
              ListEmptyComponent={empty}
              scrollEventsHandlersHook={scrollHandlers}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={contentStyle}
            />
          )}
          <Animated.View
            style={[
              styles.overlay,
              { top: Math.max(0, headerHeight - OVERLAY_OVERLAP), bottom },
              overlayStyle,
            ]}
            pointerEvents={overlayTakesTouches ? 'auto' : 'none'}
            testID="search-recents-layer"
          >
            <SearchOverlay isBottomSheet onPress={pickRecent} onClear={clearHistory} feedId={feedId} />
          </Animated.View>
          <View style={styles.header} onLayout={onHeaderLayout}>
            <AppSearchInput
              inputRef={inputRef}
              placeholder={t('search:placeholder')}
              value={fieldText}
              onChangeText={setFieldText}
              onFocus={() => sheetRef.current?.expand()}
              onCancel={() => sheetRef.current?.close()}
              style={styles.field}
              testID="search-input"
            />
            <Chips
              data={chips()}
              selected={source}
              onPress={selectSource}
              type="primary"
              capitalize={false}
              style={styles.chips}
            />
            <Animated.View style={dividerStyle}>
              <Divider />
            </Animated.View>
          </View>
        </View>
      </AppKeyboardAvoiding>
    </AppBottomSheet>
  );
}

/**
 * The header is out of the layout flow, hence the measured padding above. The overlay has no top
 * or bottom here because they depend on the header height and the bottom inset.
 */
const styles = schemeStyles(() => ({
  flex: { flex: 1 },
  background: { backgroundColor: theme.colors.baseStaticGroup },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.baseStaticGroup,
    borderTopLeftRadius: theme.borders.radiusXxl,
    borderTopRightRadius: theme.borders.radiusXxl,
    paddingTop: theme.spacings._4xl,
    gap: theme.spacings.m,
  },
  field: { marginHorizontal: theme.spacings.xl },
  chips: { flexGrow: 0 },
  overlay: { position: 'absolute', left: 0, right: 0, backgroundColor: theme.colors.baseStaticBackground },
  empty: { flexGrow: 1 },
  spacer: { height: theme.spacings._3xl },
}));
