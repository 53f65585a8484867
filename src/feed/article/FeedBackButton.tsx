/*
 * A button that leaves the current screen through the app's navigation. It is positioned
 * absolutely, so its parent decides what it floats over.
 */
import { Pressable, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { navigation } from '@/app/navigation';
import { IconBack } from '@/assets/icon';
import { theme } from '@/design';
import { t } from '@/locale';

/**
 * Widens the touch area by 20 on each side without changing the drawn size.
 */
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The back control floating over the page's top left corner. */
export function FeedBackButton() {
  // The launch metrics can be null, in which case the button sits at the very top. The offset is
  // applied inline, next to the static styles.
  const top = initialWindowMetrics?.insets.top ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('feed:detail.back')}
      hitSlop={HIT_SLOP}
      onPress={() => void navigation.goBack()}
      style={[styles.button, { top }]}
      testID="feed-back"
    >
      <IconBack fill={theme.colors.labelSystemWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: theme.spacings.xl, padding: theme.spacings.m },
});
