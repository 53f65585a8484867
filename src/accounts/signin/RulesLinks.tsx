import { StyleSheet } from 'react-native';

import { navigation } from '@/app/navigation';
import { AppText, theme } from '@/design';
import { t } from '@/locale';

export interface RulesLinksProps {
  /** Called first when either link is pressed. */
  onPress?: () => void;
}

/** The sentence under the sign-in buttons that links the terms and the privacy policy. */
export function RulesLinks({ onPress }: RulesLinksProps) {
  const open = (page: 'terms' | 'privacy') => () => {
    onPress?.();
    void navigation.openDocument(page);
  };
  return (
    <AppText style={[theme.typography.supportiveCaptionRegular, styles.sentence]} testID="rules-links">
      {t('auth:agreeToQuorvane')}
      <AppText
        accessibilityRole="link"
        color={theme.colors.labelSystemLinkDefault}
        style={[theme.typography.supportiveCaptionRegular, styles.link]}
        onPress={open('terms')}
      >
        {t('auth:termsOfService')}
      </AppText>
      {t('auth:acknowledgeReadOur')}
      <AppText
        accessibilityRole="link"
        color={theme.colors.labelSystemLinkDefault}
        style={[theme.typography.supportiveCaptionRegular, styles.link]}
        onPress={open('privacy')}
      >
        {t('auth:privacyPolicy')}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center', marginTop: theme.spacings.xl },
  // Inside a sentence a link is told apart by more than its colour.
  link: { textDecorationLine: 'underline' },
});
