/*
 * Shows an article's picture and opens it in a viewer when pressed. The feed's image becomes one
 * entry with the full address for the viewer and a resized one for the card. A missing image or a
 * failed load puts the blank entry in its place, which also turns the press off. The scroll
 * position stretches the picture through an animated style, so pulling the page does not re-render
 * the component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { BlankImage, type EFeedType } from '@/app/constants';
import { AppImage, AppImageViewer, ScreenHeight, ScreenWidth, theme } from '@/design';
import { t } from '@/locale';
import type { FeedItem } from '@/services/apiFeed';

import { articleControls } from './controls';

type Picture = { uri: string } | number;
type ViewerEntry = { key: '0'; source: Picture; sourceCard: Picture };

const BLANK: ViewerEntry = { key: '0', source: BlankImage, sourceCard: BlankImage };

function entryOf(image: string | undefined, resize: (url: string, width: number) => string): ViewerEntry {
  // An empty string counts as missing too, so no request goes out for an empty address.
  if (!image) return BLANK;
  return {
    key: '0',
    source: { uri: image },
    sourceCard: { uri: resize(image, ScreenWidth - 2 * theme.spacings.xl) },
  };
}

export interface FeedDetailImageProps {
  scrollY: SharedValue<number>;
  feed: FeedItem;
  feedType: EFeedType;
  additionalHeight?: number;
  playFeed: (item: FeedItem) => void;
}

/** The article's picture over the page, stretched while the page is pulled past its top. */
export function FeedDetailImage({
  scrollY,
  feed,
  feedType,
  additionalHeight = 0,
  playFeed,
}: FeedDetailImageProps) {
  const { HeaderInfo, resizedImageUrl } = articleControls();
  // The initializer runs on the first render alone; after that the entry changes only through
  // failed.
  const [entry, setEntry] = useState(() => entryOf(feed.image, resizedImageUrl));
  const [viewing, setViewing] = useState(false);
  const base = ScreenHeight * 0.25 + additionalHeight;

  const stretch = useAnimatedStyle(() => {
    const y = scrollY.get();
    // Pulling down makes y negative. With base 200 and y -40 the height is 240 and the top margin
    // -40, so the bottom edge stays at 200 and the content below does not move.
    return y < 0 ? { height: base - y, marginTop: y } : { height: base };
  }, [base]);

  // HeaderInfo hands setImage a picture, but it is ignored here: whatever the call carries, card
  // and viewer both go blank.
  const failed = () => setEntry(BLANK);
  const blank = entry.source === BlankImage;

  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={t('feed:detail.openImage')}
        accessibilityState={{ disabled: blank }}
        onPress={() => !blank && setViewing(true)}
        testID="feed-detail-image"
      >
        <View style={{ height: base }}>
          <Animated.View style={[styles.stretch, stretch]}>
            {HeaderInfo ? (
              <HeaderInfo
                image={entry.sourceCard}
                setImage={failed}
                createdAt={feed.createdAt}
                feed={feed}
                feedType={feedType}
                referer="article_summary"
                style={styles.picture}
                playFeed={playFeed}
              />
            ) : (
              <AppImage
                source={entry.sourceCard}
                onError={failed}
                contentFit="cover"
                style={styles.picture}
              />
            )}
          </Animated.View>
        </View>
      </Pressable>
      {viewing ? <AppImageViewer source={entry.source} onClose={() => setViewing(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  stretch: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
