import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeight } from '@/app/constants';
import type { ScreenProps } from '@/app/screens';
import { EmptyPosted } from '@/assets/img';
import { AppBottomSheet, AppButton, AppText, BottomSheetView, theme, useHiddenMiniPlayer } from '@/design';
import { useTranslation } from '@/locale';
import { logger } from '@/platform/log';

const openStorePage = () => {
  // The build has no setting for the app's store page yet, so there is nowhere to send the reader.
  logger.warn('update sheet: no app store address is configured');
};

/** The update sheet ("updateApp"): asks the reader to install the latest version. */
export function UpdateApp({ componentId }: ScreenProps) {
  useHiddenMiniPlayer();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const snapPoints = useMemo(() => [ScreenHeight - top - 16], [top]);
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
        <AppButton text={t('updateApp:button')} onPress={openStorePage} />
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
