/*
 * Turns presses in the sign-up block into analytics events and navigation. The provider buttons
 * and the e-mail link share one handler that sends two events, while the terms links send the
 * interaction alone. An e-mail press then goes to the caller's handler if there is one, else
 * straight to the sign-up screen with the same authInfo the provider buttons get. The block holds
 * no state: what it draws follows from its props.
 */
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import type { AuthInfo } from '@/app/store';
import { AppTag, AppText, TextDivider, theme } from '@/design';
import { t } from '@/locale';

import { OAuth } from '../signin/OAuth';
import { RulesLinks } from '../signin/RulesLinks';

export type AuthPlaceholderType = 'section' | 'page' | 'modal';

export interface AuthPlaceholderProps {
  /**
   * Gates the whole header: when false, freeTag, description and joinNow draw nothing even if set.
   */
  withHeader?: boolean;
  freeTag?: boolean;
  description?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  joinNow?: boolean;
  authInfo: AuthInfo;
  /** The place name sent with "Signup Triggered". */
  signUpLocation: string;
  /**
   * Goes out with the interaction event and also picks the place given to OAuth: 'modal' becomes
   * 'popup', while 'section' and 'page' both become 'page'.
   */
  type: AuthPlaceholderType;
  /** Replaces the e-mail link's own action. */
  onEmailPress?: () => void;
}

/** The block of every sign-up prompt: the provider buttons, the e-mail link and the terms. */
export function AuthPlaceholder({
  withHeader = true,
  freeTag,
  description,
  descriptionStyle,
  joinNow,
  authInfo,
  signUpLocation,
  type,
  onEmailPress,
}: AuthPlaceholderProps) {
  // The order matters to the tests, which compare the list of events as sent: interaction first,
  // then trigger.
  const triggered = () => {
    analytics.trackSignUpCTAInteracted({ type });
    analytics.trackSignupTriggered({ location: signUpLocation });
  };
  const email = () => {
    triggered();
    // The handler stands in for the navigation and is not an extra step: AuthModal closes its
    // sheet and navigates itself after a delay, so doing both would ask for sign-up twice.
    if (onEmailPress) onEmailPress();
    else void navigation.navigate(SCREENS.SIGNUP, { authInfo });
  };

  return (
    <View testID="auth-placeholder">
      {withHeader ? (
        <View style={styles.header}>
          <AppText
            accessibilityRole="header"
            style={[theme.typography.headingNormalTitleSmall, styles.centred]}
          >
            {t('auth:placeholder.title')}
          </AppText>
          {freeTag ? (
            <AppTag
              text={t('auth:placeholder.free')}
              type="clear"
              color="black_reversible"
              capitalize={false}
            />
          ) : null}
          {description ? (
            <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centred, descriptionStyle]}>
              {description}
            </AppText>
          ) : null}
          {joinNow ? (
            <AppText style={[theme.typography.bodyNormalSmallBold, styles.centred]}>
              {t('auth:placeholder.joinNow')}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <OAuth
        google={t('auth:signUpWithGoogle')}
        apple={t('auth:signUpWithAppleID')}
        buttonType="filled"
        authInfo={authInfo}
        location={type === 'modal' ? 'popup' : 'page'}
        onPress={triggered}
      />
      <TextDivider>{t('auth:or')}</TextDivider>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('auth:placeholder.signInWithEmail')}
        hitSlop={10}
        onPress={email}
        style={styles.email}
        testID="auth-placeholder-email"
      >
        <AppText style={theme.typography.labelsLargeBold}>{t('auth:placeholder.signInWithEmail')}</AppText>
      </Pressable>
      <RulesLinks onPress={() => analytics.trackSignUpCTAInteracted({ type })} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: theme.spacings.m, marginBottom: theme.spacings._3xl },
  centred: { textAlign: 'center' },
  email: { alignSelf: 'center' },
});
