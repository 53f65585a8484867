/*
 * Draws an article's category as a small coloured tag. The label comes from the feed preferences
 * query and the colour from a fixed table keyed by the raw value, so either can fall back without
 * the other.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AppSpinner, AppTag, type TagColor } from '@/design';
import { useFeedPreferencesQuery } from '@/services/apiFeed';

const TAG_COLORS: Record<string, TagColor> = {
  politics: 'gray',
  tech: 'cyan',
  world: 'blue',
  entertainment: 'purple',
  business: 'indigo',
  science: 'brown',
  health: 'green',
  sport: 'red',
};

export const categoryColor = (value: string): TagColor => TAG_COLORS[value] ?? 'blue';

/** The category tag: the list's label for the value, else the value itself. */
export function FeedCategory({ value, style }: { value: string; style?: StyleProp<ViewStyle> }) {
  const { data, isLoading } = useFeedPreferencesQuery();
  if (isLoading) return <AppSpinner size="small" testID="category-loading" />;
  // Data that is not a list gives no entry, and the raw value is then shown.
  const entry = Array.isArray(data) ? data.find((c) => c?.value === value) : undefined;
  return (
    <AppTag
      text={entry?.label || value}
      color={categoryColor(value)}
      type="solid"
      size="small"
      capitalize={false}
      style={style}
    />
  );
}
