/*
 * Fills the space it is given with a centred picture, a heading, an explanation and one button
 * that leads to the discussions tab. It takes no props and holds no state, so whoever renders it
 * decides when an item counts as removed.
 */
import { StyleSheet, View } from 'react-native';

import { Tabs } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { EmptyPosted } from '@/assets/img';
import { AppButton, AppText, theme } from '@/design';
import { t } from '@/locale';

/** "Comment Removed": a deleted item opened from a push or a link, with the way to other discussions. */
export function CommentDeletedErrorComponent() {
  // The return to the root is requested before the tab is chosen, so the screens opened on the way
  // here do not stay above the target. Neither call is awaited, and their results are dropped.
  const explore = () => {
    void navigation.goToRoot();
    void navigation.navigate(Tabs.discussion);
  };
  return (
    <View style={styles.fill} testID="comment-removed">
      <EmptyPosted
        width={150}
        height={100}
        ink={theme.colors.labelSystemSecondary}
        paper={theme.colors.baseStaticForeground}
        accent={theme.colors.labelBrandSecondaryDefault}
      />
      <AppText
        style={[theme.typography.headingNormalSubtitleSmall, styles.center]}
        accessibilityRole="header"
      >
        {t('Errors:commentDeleted.title')}
      </AppText>
      <AppText
        style={[theme.typography.bodyNormalSmallRegular, styles.center]}
        color={theme.colors.labelSystemSecondary}
      >
        {t('Errors:commentDeleted.description')}
      </AppText>
      <AppButton type="filled" size="l" text={t('Errors:commentDeleted.button')} onPress={explore} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacings.l,
    paddingHorizontal: theme.spacings._3xl,
    paddingVertical: theme.spacings._5xl,
  },
  center: { textAlign: 'center' },
});
