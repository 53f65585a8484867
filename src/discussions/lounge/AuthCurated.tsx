/*
 * Fills the Curated page for a guest with an illustration, a title, an explanation and the sign-up
 * placeholder, in one scrollable column. It holds no state; the componentId is handed on in
 * authInfo so that the sign-up flow knows which screen it was started from. The placeholder's own
 * header is turned off because the title is drawn here.
 */
import { ScrollView, View } from 'react-native';

import { AuthPlaceholder, SIGN_UP_LOCATIONS } from '@/accounts/prompts';
import { Connecting } from '@/assets/img';
import { AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

/** What a guest sees on Curated: why an account is needed, and the sign-up body. */
export function AuthCurated({ componentId }: { componentId: string }) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="auth-curated">
      <View style={styles.block}>
        <Connecting
          width={300}
          height={300}
          ink={theme.colors.labelSystemSecondary}
          paper={theme.colors.baseStaticGroup}
          accent={theme.colors.labelBrandPrimaryDefault}
        />
        <AppText
          accessibilityRole="header"
          style={[theme.typography.headingNormalTitleSmall, styles.centred]}
        >
          {t('discussion:authPlaceholder.title')}
        </AppText>
        <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centred]}>
          {t('discussion:authPlaceholder.description')}
        </AppText>
        <AuthPlaceholder
          withHeader={false}
          description=""
          authInfo={{ componentId }}
          signUpLocation={SIGN_UP_LOCATIONS.discussCurated}
          type="page"
        />
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow the content is at least as tall as the scroll view, which lets justifyContent
 * centre it; taller content simply scrolls.
 */
const styles = schemeStyles(() => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: theme.spacings.xl },
  block: { alignItems: 'stretch', gap: theme.spacings.l },
  centred: { textAlign: 'center' },
}));
