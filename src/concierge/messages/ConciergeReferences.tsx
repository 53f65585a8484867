/*
 * Draws the pages an answer cites as a column of pressable cards and lights up the title of the
 * card cited last. The links map is filtered and sorted on each render, and an empty result draws
 * nothing. One animated value, owned by the list, drives the highlight: the effect winds it back
 * when the selection changes, and just the card whose number matches receives it. A press on a
 * card is counted first and then opens the cited page.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { BlankImage } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { AppImage } from '@/design/kit/image';
import { isWebAddress } from '@/design/kit/markdown';
import { AppText } from '@/design/kit/text';
import { schemeStyles, theme, useScheme } from '@/design/tokens';
import { t } from '@/locale';
import type { AnswerLink } from '@/services/apiConcierge';

import { LinkGap, LinkHeight, type LinksMap } from './types';

/**
 * Wrapped in an object so that each selection can have its own identity: the highlight effect
 * compares the object, so a new one with the same number starts the fade again.
 */
export interface SelectedLink {
  link: string;
}

/**
 * The title holds the highlight colour for 800 ms and then fades for 500 ms, so it is back to
 * plain 1300 ms after the selection.
 */
const HIGHLIGHT_DELAY_MS = 800;
const HIGHLIGHT_FADE_MS = 500;

/** The references in ascending number; entries that are not references are left out. */
export function sortedReferences(linksMap: LinksMap | undefined): [string, AnswerLink][] {
  // A missing map gives an empty list instead of an error from `Object.entries`. The filter below
  // tests `link` before its type because `typeof null` is also 'object'. Numbers are compared as
  // numbers: as text, "10" would come before "2".
  if (!linksMap || typeof linksMap !== 'object') return [];
  return Object.entries(linksMap)
    .filter(([, link]) => link && typeof link === 'object' && typeof link.url === 'string')
    .sort(([a], [b]) => Number(a) - Number(b));
}

/**
 * An empty `uri` counts as no picture, the same as a missing one, and the test id tells which of
 * the two was chosen.
 */
function CardPicture({ uri }: { uri?: string }) {
  return (
    <AppImage
      source={uri ? { uri } : BlankImage}
      fallback={BlankImage}
      contentFit="cover"
      style={styles.picture}
      testID={uri ? 'concierge-reference-image' : 'concierge-reference-blank'}
    />
  );
}

/**
 * Without `highlight` the title has the plain colour at once. With it, 0 is the brand colour and 1
 * the plain one, so a finished fade looks the same as no highlight.
 */
function CardTitle({ title, highlight }: { title: string; highlight?: Animated.Value }) {
  const scheme = useScheme();
  const from = theme.colors.labelBrandSecondaryHoverObject[scheme];
  const to = theme.colors.labelSystemPrimaryObject[scheme];
  // The animated style comes last in the style array below, so its colour wins over the one in
  // `styles.title`.
  const style = useMemo(
    () => ({
      color: highlight ? highlight.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) : to,
    }),
    [highlight, from, to],
  );
  return (
    <Animated.Text
      numberOfLines={2}
      style={[theme.typography.bodyCompactSmallBold, styles.title, style]}
      testID="concierge-reference-title"
    >
      {title}
    </Animated.Text>
  );
}

function ReferenceCard({ n, link, highlight }: { n: string; link: AnswerLink; highlight?: Animated.Value }) {
  // A title that is not text is treated as empty, which also switches the card's accessibility
  // label to the address.
  const title = typeof link.title === 'string' ? link.title : '';
  const time = link.lastModified ? t('concierge:referenceTime', { date: link.lastModified }) : '';
  return (
    <Pressable
      accessibilityRole="link"
      // Named by what it shows (its title, age and number), so the name holds every text seen on it;
      // a card without a title says its address.
      accessibilityLabel={title ? undefined : [link.url, time, n].filter(Boolean).join(' ')}
      testID={`concierge-reference-${n}`}
      style={styles.card}
      onPress={() => {
        // Counted before the address is checked, so a press on a card whose address is not a web
        // one is counted too, though nothing opens.
        analytics.trackConciergeArticleSourceClicked();
        // The cited page itself, in the browser, even when it is one of our own articles.
        if (isWebAddress(link.url)) void navigation.openInBrowser(link.url);
      }}
    >
      <CardPicture uri={typeof link.image === 'string' ? link.image : undefined} />
      <View style={styles.column}>
        <CardTitle title={title} highlight={highlight} />
        {link.lastModified ? (
          <AppText
            style={theme.typography.supportiveCaptionRegular}
            color={theme.colors.labelSystemSecondary}
          >
            {time}
          </AppText>
        ) : null}
      </View>
      <AppText style={theme.typography.bodyCompactSmallRegular} color={theme.colors.labelSystemSecondary}>
        {n}
      </AppText>
    </Pressable>
  );
}

export interface ConciergeReferencesProps {
  linksMap?: LinksMap;
  selectedLink?: SelectedLink;
}

/** The numbered reference cards under an answer; the one last cited lights up. */
export const ConciergeReferences = memo(function ConciergeReferences({
  linksMap,
  selectedLink,
}: ConciergeReferencesProps) {
  // Created once and kept between renders. It starts at 1, the end of the fade, so no title is lit
  // before a selection.
  const [highlight] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An empty `link` is the state before any reference is chosen.
    if (!selectedLink?.link) return;
    highlight.setValue(0);
    // A colour: the JS driver on every platform.
    const fade = Animated.timing(highlight, {
      toValue: 1,
      delay: HIGHLIGHT_DELAY_MS,
      duration: HIGHLIGHT_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still waiting or running before the next selection resets the value, and on
    // unmount.
    return () => fade.stop();
  }, [selectedLink, highlight]);
  const references = sortedReferences(linksMap);
  // This return has to stay below the hooks, which must run in the same order on each render, with
  // or without references.
  if (!references.length) return null;
  return (
    <View style={styles.list} testID="concierge-references">
      {references.map(([n, link]) => (
        <ReferenceCard
          key={n}
          n={n}
          link={link}
          highlight={selectedLink?.link === n ? highlight : undefined}
        />
      ))}
    </View>
  );
});

/**
 * Height and gap come from shared constants, so a card's place follows from its position without
 * measuring: the third card starts 2 × (72 + 4) = 152 points below the first.
 */
const styles = schemeStyles(() => ({
  list: { marginTop: theme.spacings.l, gap: LinkGap },
  card: {
    height: LinkHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.l,
    padding: theme.spacings.m,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: theme.borders.radiusXs,
    borderWidth: 1,
    borderColor: theme.colors.baseSeparatorNonOpaque,
    overflow: 'hidden',
  },
  column: { flex: 1, gap: theme.spacings.xs },
  title: { color: theme.colors.labelSystemPrimary },
}));
