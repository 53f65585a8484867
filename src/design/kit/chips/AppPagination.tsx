/*
 * Shows where the user is in a paged carousel, as a row of marks for few pages and as a numeric
 * counter from COUNT_FROM pages on. The row owns one animated position, which springs to the new
 * index on a page change. Each mark derives its scale and the opacity of its highlight from its
 * distance to that position, so one animation moves the whole row. The interpolations restate the
 * formulas of the pagination module as breakpoints, and the two must stay in step.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { schemeStyles, theme } from '@/design/tokens';

import { AppText } from '../text';
import { COUNT_FROM, MARK_FULL_WITHIN, MARK_SHRINK } from './pagination';

// The default spring of tension 40 and friction 7, in stiffness and damping.
const ORIGAMI_40_7 = {
  stiffness: (40 - 30) * 3.62 + 194,
  damping: (7 - 8) * 3 + 25,
  mass: 1,
};

/**
 * `line` marks also fill every page up to the current one, as a progress bar does; `dot` marks
 * highlight the current page alone.
 */
export type PaginationType = 'dot' | 'line';
export type AppPaginationProps = { count: number; index: number; type?: PaginationType };

/**
 * Two stacked views: the base carries the scale, and the highlight inside it fades in as the
 * position nears `page`.
 */
function Mark({
  page,
  position,
  type,
  filled,
}: {
  page: number;
  position: Animated.Value;
  type: PaginationType;
  filled: boolean;
}) {
  // Memoised so that the interpolations are rebuilt only for another page or position, not on
  // every render of the row.
  const { scaled, overlay } = useMemo(() => {
    // markScale and currentOpacity of (page - position), which are linear between these points.
    const at = (distances: number[], outputRange: number[]) =>
      position.interpolate({
        inputRange: distances.map((d) => page - d),
        outputRange,
        extrapolate: 'clamp',
      });
    // The distance at which the scale reaches zero: 4 + 1 / 0.1 = 14. Distances are listed from
    // positive to negative because `page - d` must ascend for `interpolate`; page 3 gives the
    // input range -11, -1, 7, 17.
    const far = MARK_FULL_WITHIN + 1 / MARK_SHRINK;
    return {
      scaled: { transform: [{ scale: at([far, MARK_FULL_WITHIN, -MARK_FULL_WITHIN, -far], [0, 1, 1, 0]) }] },
      overlay: { opacity: at([1, 0, -1], [0, 1, 0]) },
    };
  }, [page, position]);
  // `filled` follows the index prop, not the animated position, so a line's base changes at once
  // while its overlay is still fading.
  const base = type === 'dot' ? styles.dot : filled ? styles.lineCurrent : styles.line;
  const top = type === 'dot' ? styles.dotCurrent : styles.lineCurrent;
  return (
    <Animated.View style={[base, scaled]} testID={`page-mark-${page}`}>
      <Animated.View style={[StyleSheet.absoluteFill, top, overlay]} testID={`page-mark-${page}-current`} />
    </Animated.View>
  );
}

/** Dots or lines, one per page, whose current mark cross-fades as the page changes. */
export function PaginationRow({ count, index, type = 'dot' }: AppPaginationProps) {
  // The initialiser runs once, so the same Animated.Value lasts through all renders. It starts at
  // the given index, so the first render already shows the right mark highlighted.
  const [position] = useState(() => new Animated.Value(index));
  // Springs from wherever the position is now, so a page change in the middle of an animation
  // carries on without a jump. The native driver is left off on the web.
  useEffect(() => {
    Animated.spring(position, {
      ...ORIGAMI_40_7,
      useNativeDriver: Platform.OS !== 'web',
      toValue: index,
    }).start();
  }, [index, position]);
  // A negative count is raised to 0 and draws an empty row.
  return (
    <View style={[styles.row, type === 'dot' ? styles.dotRow : null]} testID="pagination-row">
      {Array.from({ length: Math.max(0, count) }, (_, page) => (
        <Mark key={page} page={page} position={position} type={type} filled={page <= index} />
      ))}
    </View>
  );
}

/** The counter pill: current page, a dot, the page count. */
export function PaginationCount({ count, index }: AppPaginationProps) {
  // `index` counts from 0, so the third of nine pages has index 2 and reads 3 and 9. The `type`
  // prop has no effect here.
  return (
    <View style={styles.pill} testID="pagination-count">
      <AppText style={theme.typography.labelsSmallRegular}>{index + 1}</AppText>
      <View style={styles.pillDot} />
      <AppText style={theme.typography.labelsSmallRegular} color={theme.colors.labelSystemTertiary}>
        {count}
      </AppText>
    </View>
  );
}

/** The page indicator of a paged carousel. */
export function AppPagination(props: AppPaginationProps) {
  // Eight pages still get marks and nine get the counter. Crossing that limit swaps the component,
  // so a row that comes back starts at its index without animating.
  return props.count < COUNT_FROM ? <PaginationRow {...props} /> : <PaginationCount {...props} />;
}

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: theme.spacings.m },
  dotRow: { height: 24, paddingHorizontal: theme.spacings.m, borderRadius: theme.borders.radiusRounded },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.labelSystemTertiary },
  dotCurrent: { borderRadius: 4, backgroundColor: theme.colors.labelSystemPrimary },
  line: {
    width: 32,
    height: 2,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseSeparatorNonOpaque,
  },
  lineCurrent: {
    width: 32,
    height: 2,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseDynamicSecondaryDefault,
  },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    height: 24,
    paddingHorizontal: theme.spacings.m,
    gap: theme.spacings.xs,
    backgroundColor: theme.colors.baseDynamicClearDefault,
    borderRadius: theme.borders.radiusRounded,
  },
  pillDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: theme.colors.labelSystemTertiary },
}));
