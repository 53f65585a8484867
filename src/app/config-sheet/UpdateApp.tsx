/*
 * Draws a nearly full-height sheet with a picture, a title, a description and, if the build names
 * a store page, a button that opens it. The sheet has a single height computed from the screen and
 * the top inset, and its texts come from the translations.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation';
import { EmptyPosted } from '@/assets/img';
import {
  AppBottomSheet,
  AppButton,
  AppText,
  BottomSheetView,
  ScreenHeight,
  theme,
  useHiddenMiniPlayer,
} from '@/design';
import { useTranslation } from '@/locale';
import { getBuildSettings } from '@/platform/build';
import { openLink } from '@/platform/system';

/** The update sheet ("updateApp"): asks the reader to install the latest version. */
export function UpdateApp({ componentId }: ScreenProps) {
  useHiddenMiniPlayer();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // One snap point, 16 below the top inset: a height of 800 with an inset of 47 gives 737. Dynamic
  // sizing is off, so the content does not change it. The memo keeps the same array between
  // renders until the inset changes.
  const snapPoints = useMemo(() => [ScreenHeight - top - 16], [top]);
  // Without an address the button is left out, as it would have nothing to open.
  const storePage = getBuildSettings().APP_STORE_URL;
  return (
    <AppBottomSheet componentId={componentId} enableDynamicSizing={false} snapPoints={snapPoints}>
      <BottomSheetView style={styles.content} testID="update-app">
        <EmptyPosted
          width={150}
          height={100}
          ink={theme.colors.labelSystemSecondary}
          paper={theme.colors.baseStaticForeground}
          accent={theme.colors.labelBrandSecondaryDefault}
          style={styles.picture}
        />
        <AppText style={theme.typography.bodyNormalLargeBold}>{t('updateApp:title')}</AppText>
        <AppText style={[theme.typography.bodyNormalSmallRegular, styles.description]}>
          {t('updateApp:description')}
        </AppText>
        {storePage ? (
          <AppButton text={t('updateApp:button')} onPress={() => void openLink(storePage)} />
        ) : null}
      </BottomSheetView>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacings._5xl,
  },
  picture: { marginBottom: theme.spacings.xl },
  description: { textAlign: 'center', marginTop: theme.spacings.s, marginBottom: theme.spacings._3xl },
});
