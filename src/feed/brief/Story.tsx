/*
 * Renders a divider and a titled list of links as the lower end of a card. Each entry shows its
 * title and, beneath it, either a pressable link or plain text, depending on whether its address
 * passes `isOpenableLink`. Opening is left to the caller, who receives the address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Divider, theme } from '@/design';
import type { TopStoryLink } from '@/services/apiFeed';

import { isOpenableLink } from './brief';

/**
 * Entries come from the service, so the code tolerates a null entry or a missing address even
 * though the type does not say so.
 */
export type StoryProps = {
  data: readonly TopStoryLink[];
  title: string;
  onPress: (linkUrl: string) => void;
};

/** A titled list of story links that closes the card above it. */
export function Story({ data, title, onPress }: StoryProps) {
  return (
    <>
      <Divider />
      <View style={[styles.box, { backgroundColor: theme.colors.baseStaticGroup }]}>
        <AppText style={theme.typography.headingNormalSubtitleSmall}>{title}</AppText>
        {data.map((link, index) => {
          const url = link?.linkUrl;
          // This check also narrows `url` to a string for `onPress`. An openable link with an
          // empty `linkTitle` shows its address instead; one that cannot be opened shows just its
          // `linkTitle`, with no press handler.
          const openable = isOpenableLink(url);
          return (
            <View key={typeof url === 'string' && url ? url : `link-${index}`} style={styles.link}>
              <AppText style={theme.typography.bodyNormalSmallBold}>{link?.title}</AppText>
              {openable ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`${link.linkTitle || url}: ${link.title ?? ''}`}
                  onPress={() => onPress(url)}
                  hitSlop={6}
                >
                  <AppText
                    color={theme.colors.labelSystemLinkDefault}
                    style={theme.typography.labelsSmallRegular}
                  >
                    {link.linkTitle || url}
                  </AppText>
                </Pressable>
              ) : (
                <AppText
                  color={theme.colors.labelSystemSecondary}
                  style={theme.typography.labelsSmallRegular}
                >
                  {link?.linkTitle}
                </AppText>
              )}
            </View>
          );
        })}
      </View>
    </>
  );
}

/**
 * Only the bottom corners are rounded, as the top edge meets the card above at the divider.
 */
const styles = StyleSheet.create({
  box: {
    padding: theme.spacings.xl,
    gap: theme.spacings.l,
    borderBottomLeftRadius: theme.borders.radiusXxl,
    borderBottomRightRadius: theme.borders.radiusXxl,
  },
  link: { gap: theme.spacings.s },
});
