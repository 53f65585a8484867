/*
 * Draws grey placeholders shaped like lounge cards, as many as the caller asks for. The list uses
 * them both for its first load and as the footer while a further page loads.
 */
import { View } from 'react-native';

import { AppSkeleton, MARGIN_BOTTOM_PLUG_ITEM, schemeStyles, theme } from '@/design';

/** One placeholder of a lounge card: the article strip, two thread lines and the commenters pill. */
export function ImgThreadsBtnPlug() {
  // The last bar's radius of 16 is half its height of 32, which rounds its ends into a pill.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <AppSkeleton width={64} height={64} radius={theme.borders.radiusS} />
        <View style={styles.lines}>
          <View style={styles.short}>
            <AppSkeleton width={72} height={12} />
            <AppSkeleton width={48} height={12} />
          </View>
          <AppSkeleton height={12} />
        </View>
      </View>
      <AppSkeleton height={56} radius={theme.borders.radiusM} />
      <AppSkeleton height={56} radius={theme.borders.radiusM} />
      <AppSkeleton width={176} height={32} radius={16} />
    </View>
  );
}

export interface DiscussionChipsLoaderProps {
  /**
   * A count of 0 draws an empty container.
   */
  pageSize: number;
  /**
   * Space above the first placeholder; it defaults to 0, which suits a loader that follows
   * existing rows.
   */
  marginTop?: number;
}

/** The skeleton of the lounge while a page loads. */
export function DiscussionChipsLoader({ pageSize, marginTop = 0 }: DiscussionChipsLoaderProps) {
  // The index can serve as key because the placeholders are identical and hold no state.
  return (
    <View style={{ marginTop }} testID="discussion-chips-loader">
      {Array.from({ length: pageSize }, (_, i) => (
        <View key={i} style={styles.gap}>
          <ImgThreadsBtnPlug />
        </View>
      ))}
    </View>
  );
}

const styles = schemeStyles(() => ({
  block: { gap: theme.spacings.l },
  header: { flexDirection: 'row', gap: theme.spacings.l },
  lines: { flex: 1, gap: theme.spacings.m, justifyContent: 'center' },
  short: { flexDirection: 'row', gap: theme.spacings.m },
  gap: { marginBottom: MARGIN_BOTTOM_PLUG_ITEM },
}));
