/*
 * Shows the e-mail sign-up form, registers the account and then hands over to the shared auth
 * flow. Input passes the schema first, and only valid values reach the register request. A refusal
 * about the e-mail or the name is placed under its field, and an edit or a new submit clears it.
 * After a successful registration flow.signUp gets the same values and carries on from there. The
 * return point given by the asking screen is kept in the store, not in this component.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { setAuthInfo, type AuthInfo } from '@/app/store';
import { IconLock, IconUser } from '@/assets/icon';
import { AppButton, AppText, TextDivider, theme } from '@/design';
import { t } from '@/locale';
import { apiAuth } from '@/services/apiAuth';

import { isShownFailure, OAuth, RulesLinks, useAuthFlow } from '../prompts/loaded';
import {
  AuthBottomLine,
  AuthField,
  authScreenStyles,
  EmailField,
  emailRule,
  passwordValidation,
  present,
  showRequestFailure,
  useAfterPress,
  useAuthForm,
  useBusy,
  z,
} from '../forms';
import { PasswordRecommendations } from './PasswordRecommendations';

export const signUpSchema = z.object({
  name: present('Errors:nameRequired')
    .pipe(z.string().refine((name) => !name.includes('@'), 'Errors:usernameNotEmail'))
    .pipe(z.string().regex(/^[A-Za-z ]+$/, 'Errors:invalidName')),
  email: emailRule(),
  password: passwordValidation(),
});
type SignUpForm = z.infer<typeof signUpSchema>;

/**
 * Failures listed here land under a form field. The Partial type makes a lookup for another
 * failure possibly undefined, so code reading the table must handle that case.
 */
const REGISTER_MESSAGES: Partial<Record<string, { field: keyof SignUpForm; key: string }>> = {
  emailExists: { field: 'email', key: 'Errors:emailExists' },
  usernameExists: { field: 'name', key: 'Errors:usernameExists' },
};

export interface SignupProps {
  componentId: string;
  /**
   * The screen to go back to after signing up and the action to run then; left out when no screen
   * asked.
   */
  authInfo?: AuthInfo;
}

/** The e-mail sign-up screen; it keeps the asking screen's return point. */
export function Signup({ componentId, authInfo }: SignupProps) {
  const dispatch = useAppDispatch();
  const flow = useAuthFlow();
  const insets = useSafeAreaInsets();
  const email = useRef<TextInput | null>(null);
  const password = useRef<TextInput | null>(null);
  const [checklist, setChecklist] = useState(false);
  // The checklist sits above the submit button, so hiding it shifts that button. The password
  // field's blur handler passes the change through afterPress instead of making it directly.
  const afterPress = useAfterPress();
  const [busy, run] = useBusy();
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<SignUpForm>({
    schema: signUpSchema,
    defaultValues: { name: '', email: '', password: '' },
    resetOnAppearOf: componentId,
  });
  const typed = form.watch('password');

  // Every new prop replaces the return point; an absent one empties it.
  useEffect(() => {
    dispatch(setAuthInfo(authInfo ?? null));
  }, [dispatch, authInfo]);

  const submit = () => {
    analytics.trackOnboardingOpened({ type: 'Sign up' });
    clearServer();
    // The callback runs only when the schema passes; otherwise the field messages appear and
    // nothing is sent.
    void form.handleSubmit((values) =>
      run(async () => {
        Keyboard.dismiss();
        // The dispatched mutation resolves with either data or error instead of rejecting, so
        // failure is tested on the result and not caught.
        const registered = await dispatch(apiAuth.endpoints.register.initiate(values));
        if ('error' in registered) {
          showRequestFailure(registered.error, REGISTER_MESSAGES, setServerMessage);
          // Without this return the login would be tried for an account that was not created.
          return;
        }
        // The account exists by now, so a failure here belongs to the steps after registration.
        // Those that isShownFailure recognises end here; others are rethrown to run.
        await flow.signUp(values).catch((e: unknown) => {
          if (!isShownFailure(e)) throw e;
        });
      }),
    )();
  };

  // With taps set to 'handled', a press on a button counts at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScrollView
      style={authScreenStyles.screen}
      contentContainerStyle={[authScreenStyles.content, { paddingBottom: insets.bottom + theme.spacings.xl }]}
      keyboardShouldPersistTaps="handled"
      testID="signup-screen"
    >
      <View>
        <AppText
          accessibilityRole="header"
          style={[theme.typography.headingNormalTitleMedium, styles.centred]}
        >
          {t('auth:signUpTitle')}
        </AppText>
        <AppText
          color={theme.colors.labelSystemSecondary}
          style={[theme.typography.bodyNormalSmallRegular, styles.centred, styles.subtitle]}
        >
          {t('auth:signUpSubtitle')}
        </AppText>
        <View style={styles.fields}>
          <AuthField
            control={form.control}
            name="name"
            onEdit={clearServer}
            message={messageOf('name')}
            labelText={t('auth:yourName')}
            accessibilityLabel={t('auth:yourName')}
            PrefixIcon={IconUser}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => email.current?.focus()}
            testID="signup-name"
          />
          <EmailField
            control={form.control}
            onEdit={clearServer}
            message={messageOf('email')}
            inputRef={email}
            onSubmitEditing={() => password.current?.focus()}
            testID="signup-email"
          />
          <AuthField
            control={form.control}
            name="password"
            onEdit={clearServer}
            message={messageOf('password')}
            labelText={t('auth:password')}
            accessibilityLabel={t('auth:password')}
            PrefixIcon={IconLock}
            isSecured
            inputRef={password}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="go"
            onFocus={() => setChecklist(true)}
            onBlur={() => afterPress(() => setChecklist(false))}
            onSubmitEditing={submit}
            testID="signup-password"
          />
          {checklist ? <PasswordRecommendations password={typed ?? ''} /> : null}
        </View>
        <AppButton
          size="l"
          text={t('auth:signUp')}
          isLoading={busy}
          onPress={submit}
          testID="signup-submit"
        />
        <TextDivider>{t('auth:or')}</TextDivider>
        <OAuth google={t('auth:signUpWithGoogle')} apple={t('auth:signUpWithAppleID')} location="page" />
        <RulesLinks />
      </View>
      <AuthBottomLine
        text={t('auth:alreadyMember')}
        link={t('auth:logInAdvanced')}
        onPress={() => void navigation.navigate(SCREENS.SIGNIN)}
        testID="signup-login-link"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  subtitle: { marginTop: theme.spacings.m, marginBottom: theme.spacings._3xl },
  fields: { gap: theme.spacings.l, marginBottom: theme.spacings._3xl },
});
