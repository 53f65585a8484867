/*
 * Draws a column of titled sections that open and close on a press of their header. Each section
 * holds its own grow state, so opening one leaves the others as they are. A press flips the state,
 * the container animates the body's size, and one shared animated value turns the chevron in step
 * with it. The body is mounted while `isBig` holds, which lasts until the closing run has
 * finished.
 */
import { type ReactNode, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { IconChevronRight } from '@/assets/icon';
import { theme } from '@/design/tokens';

import { AppText } from '../text';
import { GrowContainer } from './GrowContainer';
import { useGrow } from './useGrow';

export type CollapsibleSection = { title: string; count: number | string; children?: ReactNode };

export type AppCollapsibleProps = { data: CollapsibleSection[] };

function Section({ title, count, children }: CollapsibleSection) {
  const { isBig, isAnimating, toggle, animation, growProps } = useGrow();
  // Maps the 0 to 1 progress to an angle, so 0.5 gives 45deg; the memo holds because the animated
  // value stays the same object.
  const chevron = useMemo(
    () => ({
      transform: [{ rotate: animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) }],
    }),
    [animation],
  );
  return (
    <View>
      <Pressable role="button" aria-expanded={isAnimating} onPress={toggle} style={styles.header}>
        <AppText style={[theme.typography.bodyNormalLargeRegular, styles.title]} numberOfLines={1}>
          {title}
        </AppText>
        <AppText color={theme.colors.labelSystemTertiary} style={theme.typography.labelsLargeRegular}>
          {count}
        </AppText>
        <Animated.View style={chevron} testID="collapsible-chevron">
          <IconChevronRight fill={theme.colors.labelSystemPrimary} />
        </Animated.View>
      </Pressable>
      <GrowContainer {...growProps} duration={300}>
        {isBig ? children : null}
      </GrowContainer>
    </View>
  );
}

/**
 * The index in the key keeps sections with equal titles apart; a changed title remounts its
 * section, closed.
 */
export function AppCollapsible({ data }: AppCollapsibleProps) {
  return (
    <View>
      {data.map((section, index) => (
        <Section key={`${index}:${section.title}`} {...section} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 54, flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  title: { flex: 1 },
});
