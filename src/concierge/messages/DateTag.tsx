/*
 * Draws a day label as a rounded tag in the middle of its row, showing the text as the caller
 * formatted it. The row has space above it unless `first` is set, so a tag at the head of the list
 * does not open with a gap.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/design/kit/text';
import { schemeStyles, theme, useShadows } from '@/design/tokens';

/** A centred grey tag with a day on it. */
export const DateTag = memo(function DateTag({ text, first = false }: { text: string; first?: boolean }) {
  const shadows = useShadows();
  return (
    <View style={[styles.row, !first && styles.spaced]} testID="concierge-date">
      <View style={[styles.tag, shadows.primaryGroup]}>
        <AppText style={theme.typography.supportiveCaptionBold} color={theme.colors.labelSystemSecondary}>
          {text}
        </AppText>
      </View>
    </View>
  );
});

const styles = schemeStyles(() => ({
  row: { alignItems: 'center' },
  spaced: { paddingTop: theme.spacings.xl },
  tag: {
    paddingHorizontal: theme.spacings.m,
    paddingVertical: theme.spacings.xs,
    borderRadius: theme.borders.radiusRounded,
    backgroundColor: theme.colors.baseStaticGroup,
  },
}));
