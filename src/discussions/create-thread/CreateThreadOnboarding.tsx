/*
 * Shows a bottom sheet holding a sideways pager, a row of dots and one button. The scroll position
 * is the single source of the current page: a swipe and a button press both move the pager, its
 * scroll events go through pageAt, and the resulting index redraws the dots, the button's label
 * and which page is exposed to screen readers. On the last page the button closes the sheet
 * instead of scrolling.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { type ComponentType, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationScreen } from '@/app/navigation';
import type { IllustrationProps } from '@/assets/img';
import { WriteThoughtsBubble, WriteThoughtsCommunity, WriteThoughtsNote } from '@/assets/write-thoughts';
import {
  AppBottomSheet,
  AppButton,
  AppPagination,
  AppText,
  BottomSheetView,
  ScreenWidth,
  schemeStyles,
  theme,
  useHiddenMiniPlayer,
} from '@/design';
import { t } from '@/locale';

import { pageAt } from './pages';

/**
 * One picture per page, in the order shown. The array's length also sets the clamp in onScroll,
 * the number of dots and which page counts as last, so adding a picture here is enough to add a
 * page. Title and description are the same on every page.
 */
const PAGES: ComponentType<IllustrationProps>[] = [
  WriteThoughtsBubble,
  WriteThoughtsNote,
  WriteThoughtsCommunity,
];

// A sideways swipe belongs to the pages, a downward one to the sheet.
const SIDEWAYS: [number, number] = [-12, 12];

/** The introduction to writing a thread: three pages side by side, "Next" and "Start Writing". */
export const CreateThreadOnboarding: NavigationScreen = ({ componentId }) => {
  useHiddenMiniPlayer();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<BottomSheet>(null);
  const pager = useRef<ScrollView>(null);
  // The pages are as wide as the sheet: the screen's width on a phone.
  const [pageWidth, setPageWidth] = useState(ScreenWidth);
  // Set from scroll events alone; a button press never writes it, so dots and label cannot run
  // ahead of the pager.
  const [index, setIndex] = useState(0);
  const last = index === PAGES.length - 1;

  // The index changes as soon as a drag passes half a page, not when the pager comes to rest: with
  // a width of 390, offset 194 is still page 0 and 196 is page 1. The scroll throttle of 16 ms
  // keeps the dots close to the finger.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageAt(e.nativeEvent.contentOffset.x, pageWidth, PAGES.length));
  // Only asks for the movement; the scroll events that follow advance the index. From page 0 at
  // width 390 it scrolls to 390. A second press before the halfway point aims at the same page
  // again, since the index has not changed yet.
  const next = () => {
    if (last) sheet.current?.close();
    else pager.current?.scrollTo({ x: (index + 1) * pageWidth, y: 0, animated: true });
  };

  return (
    <AppBottomSheet ref={sheet} componentId={componentId} failOffsetX={SIDEWAYS}>
      <BottomSheetView
        style={[styles.content, { paddingBottom: bottom + theme.spacings.xl }]}
        testID="create-thread-onboarding"
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Reachable by keyboard, whose arrows then page back as well as on.
          focusable
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => {
            // The measured width replaces the screen's width, which is too large where the sheet
            // is narrower. Page widths, scroll targets and the index all come from this one
            // rounded number, so they stay in step. A zero width is ignored: it would collapse the
            // pages and make pageAt answer 0 for any offset.
            const width = Math.round(e.nativeEvent.layout.width);
            if (width > 0) setPageWidth(width);
          }}
          testID="create-thread-pages"
        >
          {PAGES.map((Picture, page) => (
            <View
              key={page}
              style={[styles.page, { width: pageWidth }]}
              // Only the page in view is read out: the others say the same.
              aria-hidden={page !== index}
              importantForAccessibility={page === index ? 'auto' : 'no-hide-descendants'}
              testID={`create-thread-page-${page}`}
            >
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Picture
                  width={300}
                  height={200}
                  ink={theme.colors.labelSystemSecondary}
                  paper={theme.colors.baseStaticGroup}
                  accent={theme.colors.labelBrandPrimaryDefault}
                />
              </View>
              <AppText
                style={[theme.typography.headingNormalSubtitleSmall, styles.centred]}
                accessibilityRole="header"
              >
                {t('discussion:createOnboarding.thoughts.title')}
              </AppText>
              <AppText
                style={[theme.typography.bodyNormalSmallRegular, styles.centred]}
                color={theme.colors.labelSystemSecondary}
              >
                {t('discussion:createOnboarding.thoughts.description')}
              </AppText>
            </View>
          ))}
        </ScrollView>
        <AppPagination count={PAGES.length} index={index} type="dot" />
        <View style={styles.action}>
          <AppButton
            type="filled"
            size="l"
            text={
              last
                ? t('discussion:createOnboarding.thoughts.lastButton')
                : t('discussion:createOnboarding.thoughts.button')
            }
            onPress={next}
            testID="create-thread-next"
          />
        </View>
      </BottomSheetView>
    </AppBottomSheet>
  );
};

/**
 * The side padding sits inside a page's fixed width, so page starts stay at exact multiples of
 * that width. The content box has no side padding for the same reason: it would narrow the pager
 * and let it no longer reach the sheet's edges. The button's row therefore brings its own.
 */
const styles = schemeStyles(() => ({
  content: { paddingTop: theme.spacings._3xl, gap: theme.spacings.xl },
  page: {
    alignItems: 'center',
    gap: theme.spacings.m,
    paddingHorizontal: theme.spacings._3xl,
  },
  centred: { textAlign: 'center' },
  action: { paddingHorizontal: theme.spacings.xl },
}));
