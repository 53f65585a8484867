/*
 * Renders a horizontal list of selectable tags and scrolls a newly selected one to the middle. The
 * caller owns the selection: a press only reports the chip's value, and the look changes when
 * `selected` comes back as a prop. A ref remembers the last selection and count seen, so rerenders
 * that change neither leave the user's scroll position alone.
 */
import { useEffect, useRef } from 'react';
import {
  type ColorValue,
  FlatList,
  type FlatListProps,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/design/tokens';

import { AppTag } from '../tag';

export interface ChipItem {
  /**
   * Serves as the list key, the test ID and the value reported on a press, so it must be unique
   * within a row.
   */
  value: string;
  text: string;
  count?: number;
}

/**
 * Other list props pass through and override the defaults set in the component, but `data` and
 * `renderItem` are applied after them and cannot be replaced.
 */
export type ChipsProps = Omit<Partial<FlatListProps<ChipItem>>, 'data' | 'style'> & {
  data: ChipItem[];
  selected?: string;
  onPress: (value: string) => void;
  type?: 'primary' | 'secondary';
  capitalize?: boolean;
  blur?: boolean;
  chipsColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** The chip look for its selection and the row's type. */
export function chipLook(selected: boolean, type: 'primary' | 'secondary') {
  // A selected chip looks the same in both types; `type` only changes the unselected ones.
  if (selected) return { color: 'black_reversible', type: 'solid' } as const;
  return type === 'primary'
    ? ({ color: 'gray', type: 'clear' } as const)
    : ({ color: 'black_reversible', type: 'tint' } as const);
}

/** A horizontal row of chips that keeps the selected one in its middle. */
export function Chips({
  data,
  selected,
  onPress,
  type = 'primary',
  capitalize,
  blur,
  chipsColor,
  style,
  ...list
}: ChipsProps) {
  const ref = useRef<FlatList<ChipItem>>(null);
  // Starts with the values of the first render, so the effect finds no change at mount and does
  // not scroll.
  const recorded = useRef({ selected, count: data.length });

  useEffect(() => {
    const last = recorded.current;
    // The effect also runs for every new `data` array, even one with equal content, so this
    // comparison keeps such rerenders from scrolling.
    if (last.selected === selected && last.count === data.length) return;
    // Recorded before the lookup, so a selection with no chip is not looked up again until it or
    // the count changes.
    recorded.current = { selected, count: data.length };
    const index = data.findIndex((c) => c.value === selected);
    if (index < 0) return;
    try {
      ref.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    } catch {
      // A chip not laid out yet cannot be scrolled to; the next change tries again.
    }
  }, [selected, data]);

  return (
    <FlatList
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      initialNumToRender={5}
      keyExtractor={(c) => c.value}
      // One chip is the choice: a group of radio buttons to screen readers.
      role="radiogroup"
      style={[styles.row, style]}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={() => undefined}
      {...list}
      data={data}
      renderItem={({ item }) => {
        // Blur and `chipsColor` apply to unselected chips only, and blur to the primary type only,
        // so the selected chip keeps its solid look.
        const isSelected = item.value === selected;
        const look = chipLook(isSelected, type);
        return (
          <TouchableOpacity
            role="radio"
            aria-checked={isSelected}
            onPress={() => onPress(item.value)}
            testID={`chip-${item.value}`}
          >
            <AppTag
              size="large"
              text={item.text}
              count={item.count}
              capitalize={capitalize}
              color={look.color}
              type={look.type}
              blur={!!blur && !isSelected && type === 'primary'}
              containerColor={!isSelected ? chipsColor : undefined}
            />
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * `flexGrow: 0` keeps the list from stretching over the free space of a column.
 */
const styles = StyleSheet.create({
  row: { minHeight: 39, flexGrow: 0 },
  content: { gap: theme.spacings.s, paddingHorizontal: theme.spacings.xl },
});
