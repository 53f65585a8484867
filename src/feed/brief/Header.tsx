/*
 * Draws the top of the brief: a date control, the title, an author row with a play button and a
 * horizontal strip of story previews. It holds no state of its own; the date picker and item
 * presses go back to the caller through callbacks, while the share button is pushed into the
 * native top bar as a side effect. Playback goes through the store: the play button reads the
 * current track and player state from it and queues a digest built from the same brief.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { getRightButton, navigation } from '@/app/navigation';
import { selectCurrentTrack, selectPlayerState, useAppDispatch, useAppSelector } from '@/app/store';
import { IconCalendar, IconChevronDown, IconPause, IconPlay, IconShare } from '@/assets/icon';
import { LogoMarkOrange } from '@/assets/img';
import {
  AppButton,
  AppFormInput,
  AppImage,
  AppText,
  CardButton,
  InertView,
  PressableCard,
  theme,
} from '@/design';
import { playQueue } from '@/feed/player';
import { Trans, useTranslation } from '@/locale';
import type { TopStories } from '@/services/apiFeed';

import { digestQueue, isStoryBlock } from './brief';

/**
 * Width and width-to-height ratio of a preview picture; the height follows as 136 / 1.75, about
 * 78.
 */
const PREVIEW_WIDTH = 136;
const PREVIEW_SHAPE = 1.75;
// A fixed label of the screen, not a string-table text.
const PICK_A_DATE = 'Pick a date';

/**
 * `data` and `date` may each be missing independently. The index given to `onPressItem` is a
 * position in `data.blocks`, pictures included, or `blocks.length` for the author row, which is
 * one past the last block.
 */
export type HeaderProps = {
  data: TopStories | undefined;
  date: Date | undefined;
  openCalender: () => void;
  onPressItem: (index: number) => void;
  componentId: string;
};

/** Puts the share button in the top bar while a brief is shown. */
function useShareButton(componentId: string, data: TopStories | undefined, date: Date | undefined) {
  const { t } = useTranslation();
  // The effect depends on the title rather than on the whole brief, so a new `data` object with
  // the same title does not rebuild the button.
  const title = data?.title;
  useEffect(() => {
    if (!componentId) return;
    // Only an undefined title means no brief, so an empty title still gets a button. The empty
    // array matters too: merging it removes a button that an earlier brief put there.
    const rightButtons =
      title !== undefined
        ? [
            getRightButton({
              componentId,
              Icon: IconShare,
              rounded: true,
              accessibilityLabel: t('common:share'),
              testID: 'brief-share',
              onPress: () => void navigation.openShareTopStories(title, date),
            }),
          ]
        : [];
    navigation.mergeOptions(componentId, { topBar: { rightButtons } });
  }, [componentId, title, date, t]);
  // A dropped brief leaves nothing to share.
  useEffect(
    () => () => {
      // Clearing sits in its own effect, keyed by the screen id alone, so it runs on unmount or
      // when the id changes. As a cleanup of the effect above it would also run on each change of
      // title or date, taking the button away just before it is added again.
      if (componentId) navigation.mergeOptions(componentId, { topBar: { rightButtons: [] } });
    },
    [componentId],
  );
}

/**
 * Starts the spoken digest of the brief and mirrors the player's state while a top story is the
 * current track.
 */
function PlayButton({ data }: { data: TopStories }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const track = useAppSelector(selectCurrentTrack);
  const state = useAppSelector(selectPlayerState);
  const title = t('dailyBrief:player.title', { title: data.title });
  // The queue is null when the digest text is empty, for example in a brief of pictures only, and
  // then no button is drawn. The early return must stay below the hooks, which have to run in the
  // same order on each render.
  const queue = digestQueue(data, title);
  if (!queue) return null;
  // Player state is shared by all kinds of track, so it counts here only when the current track is
  // a top story. While another type plays, this button keeps its play icon and text.
  const ours = track?.type === 'topStory';
  const playing = ours && state === 'playing';
  const loading = ours && state === 'loading';
  const press = () => {
    playQueue(dispatch, queue, 0);
    analytics.trackPlayerOpen({ location: 'Top Story', type: 'Top Story' });
  };
  // The visible text gives way to the pause icon or the loading state, so the accessibility label
  // is set separately and never goes missing.
  return (
    <AppButton
      rounded
      size="s"
      Icon={playing ? IconPause : IconPlay}
      text={playing || loading ? undefined : t('common:play')}
      isLoading={loading}
      accessibilityLabel={playing ? t('common:pause') : t('common:play')}
      testID="brief-listen"
      onPress={press}
    />
  );
}

export function Header({ data, date, openCalender, onPressItem, componentId }: HeaderProps) {
  const { t } = useTranslation();
  useShareButton(componentId, data, date);
  // Without a date the text is empty and the date control is not drawn, but the preview box below
  // still appears when there is a brief.
  const dateText = date ? t('dailyBrief:date', { date }) : '';
  // The array check covers both a brief that is not there yet and one whose `blocks` has another
  // shape; either way the strip is empty and the author row reports index 0.
  const blocks = Array.isArray(data?.blocks) ? data.blocks : [];
  // The date control depends on `date` alone, so another day can be picked while no brief is
  // loaded. In the strip, picture blocks are mapped to null rather than filtered out beforehand,
  // which keeps each index equal to the block's position: for picture, story, story the two
  // previews report 1 and 2. Filtering first would make them report 0 and 1 and point at the wrong
  // items. An empty image URL becomes a null source, leaving the background colour in its place.
  return (
    <View style={styles.header}>
      {date ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${PICK_A_DATE}: ${dateText}`}
          onPress={openCalender}
          testID="brief-date"
        >
          <InertView>
            <AppFormInput
              labelText={PICK_A_DATE}
              value={dateText}
              editable={false}
              PrefixIcon={IconCalendar}
              SuffixIcon={IconChevronDown}
            />
          </InertView>
        </Pressable>
      ) : null}
      {data ? (
        <>
          <AppText
            accessibilityRole="header"
            style={theme.typography.headingNormalTitleLarge}
            testID="brief-title"
          >
            {data.title}
          </AppText>
          <PressableCard onPress={() => onPressItem(blocks.length)} style={styles.authorRow}>
            <View style={[styles.authorIcon, { backgroundColor: theme.colors.baseStaticGroup }]}>
              <LogoMarkOrange width={27} height={27} />
            </View>
            <CardButton onPress={() => onPressItem(blocks.length)} style={styles.flex}>
              <AppText numberOfLines={1} style={theme.typography.labelsSmallRegular}>
                <Trans
                  i18nKey="dailyBrief:commonAuthor"
                  components={{ b: <AppText style={styles.bold} /> }}
                />
              </AppText>
            </CardButton>
            <PlayButton data={data} />
          </PressableCard>
          <View style={[styles.previewBox, { backgroundColor: theme.colors.baseStaticGroup }]}>
            <AppText style={theme.typography.headingNormalSubtitleSmall}>{dateText}</AppText>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {blocks.map((block, index) =>
                isStoryBlock(block) ? (
                  <Pressable
                    key={index}
                    accessibilityRole="button"
                    onPress={() => onPressItem(index)}
                    style={styles.preview}
                    testID="brief-preview"
                  >
                    <AppImage
                      source={block.imageUrl ? { uri: block.imageUrl } : null}
                      style={[styles.previewImage, { backgroundColor: theme.colors.baseStaticInnerGroup }]}
                      accessibilityIgnoresInvertColors
                    />
                    <AppText
                      color={theme.colors.labelSystemSecondary}
                      style={theme.typography.supportiveCaptionRegular}
                      numberOfLines={1}
                    >
                      {block.label}
                    </AppText>
                    <AppText style={theme.typography.bodyCompactSmallBold} numberOfLines={3}>
                      {block.title}
                    </AppText>
                  </Pressable>
                ) : null,
              )}
            </ScrollView>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The author icon is a circle because its radius is half its side; the preview's text column and
 * picture share one width so that they line up.
 */
const styles = StyleSheet.create({
  header: { gap: theme.spacings.xl, paddingBottom: theme.spacings.xl },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  authorIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  bold: theme.typography.labelsSmallBold,
  previewBox: { borderRadius: theme.borders.radiusXxl, padding: theme.spacings.xl, gap: theme.spacings.l },
  strip: { gap: theme.spacings.m },
  preview: { width: PREVIEW_WIDTH, gap: theme.spacings.s },
  previewImage: {
    width: PREVIEW_WIDTH,
    height: PREVIEW_WIDTH / PREVIEW_SHAPE,
    borderRadius: theme.borders.radiusM,
  },
});
