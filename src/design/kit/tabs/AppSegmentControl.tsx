/*
 * Turns a list of texts, some with counts, into styled labels and hands them to the tab strip,
 * which does the layout, the presses and the indicator. The selection belongs to the caller:
 * `selectedIndex` comes in, a press goes out through `onChange`, and nothing changes until the
 * caller passes a new index.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { androidRipple, theme } from '@/design/tokens';

import { AppBadge } from '../tag';
import { AppText } from '../text';
import { TabStrip, type TabStripProps } from './TabStrip';

export type SegmentItem = string | { text: string; count: number };

export type AppSegmentControlProps = {
  values: SegmentItem[];
  selectedIndex: number;
  onChange: (index: number) => void;
  androidTabsType?: string;
  materialProps?: Partial<TabStripProps>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Gives both item shapes one form; a plain string gets a count of 0, which later means no badge.
 */
const segmentOf = (v: SegmentItem) => (typeof v === 'string' ? { text: v, count: 0 } : v);

/** Segments drawn in the kit's type with optional count badges, over a tab strip. */
export function AppSegmentControl({
  values,
  selectedIndex,
  onChange,
  androidTabsType,
  materialProps,
  style,
}: AppSegmentControlProps) {
  // The text is the key here, and the strip reuses it as the key of the tab, so two segments with
  // the same text would clash.
  const items = values.map((v, i) => {
    const { text, count } = segmentOf(v);
    const selected = i === selectedIndex;
    return (
      <View key={text} style={styles.label} testID={`segment-${i}`}>
        <AppText
          style={theme.typography.labelsSmallRegular}
          color={selected ? theme.colors.labelBrandPrimaryDefault : theme.colors.labelSystemSecondary}
        >
          {text}
        </AppText>
        {count ? <AppBadge count={count} size="s" color="darkReversible" /> : null}
      </View>
    );
  });
  // `materialProps` is spread last, so it overrides anything set above it, including `items`,
  // `selectedIndex` and `onChange`.
  return (
    <View style={style}>
      <TabStrip
        ripple={androidRipple}
        items={items}
        selectedIndex={selectedIndex}
        onChange={onChange}
        barColor={theme.colors.baseStaticGroup}
        indicatorColor={theme.colors.labelBrandPrimaryDefault}
        indicatorHeight={3}
        tabsType={androidTabsType}
        {...materialProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
});
