/*
 * Shows the e-mail sign-in form and takes a valid submission through two stages: the login
 * request, then the auth flow's `signIn`, which needs that login to have succeeded. A refused
 * login becomes a message at a field, a line under the fields or a toast. Server messages are kept
 * beside the form's own validation and are cleared on each edit and each submission. The Google
 * button, the password reset and the way back to sign-up sit below the form.
 */
import { Keyboard, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREENS } from '@/app/constants';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { IconLock } from '@/assets/icon';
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
  showRequestFailure,
  signInPasswordRule,
  useAuthForm,
  useBusy,
  z,
} from '../forms';

/**
 * The form's type is derived from this schema, so a new field has to be added here and to
 * `defaultValues` together.
 */
const signInSchema = z.object({ email: emailRule(), password: signInPasswordRule() });
type SignInValues = z.infer<typeof signInSchema>;

/** Where each refused login shows; anything else is an error toast. */
const LOGIN_MESSAGES: Partial<Record<string, { field: 'errorCredentials' | 'email'; key: string }>> = {
  incorrectLogin: { field: 'errorCredentials', key: 'Errors:wrongCredentials' },
  incorrectPassword: { field: 'errorCredentials', key: 'Errors:wrongCredentials' },
  onlyGoogleAllowed: { field: 'email', key: 'Errors:onlyGoogleAllowed' },
  onlyAppleAllowed: { field: 'email', key: 'Errors:onlyAppleAllowed' },
};

/**
 * `componentId` is also the id whose appearance resets the form, so it has to be the one the
 * navigation host knows.
 */
export interface SigninProps {
  componentId: string;
}

/** The e-mail sign-in screen. */
export function Signin({ componentId }: SigninProps) {
  const dispatch = useAppDispatch();
  const flow = useAuthFlow();
  const insets = useSafeAreaInsets();
  // Lets the e-mail field's submit key move the focus on to the password.
  const password = useRef<TextInput | null>(null);
  const [busy, run] = useBusy();
  // The form empties whenever this screen appears again, so a typed password does not survive a
  // visit to the screen above.
  const { form, messageOf, setServerMessage, clearServer } = useAuthForm<SignInValues>({
    schema: signInSchema,
    defaultValues: { email: '', password: '' },
    resetOnAppearOf: componentId,
  });

  const submit = () => {
    // Comes first, so an old refusal is gone even when the new values fail validation and nothing
    // is sent.
    clearServer();
    // `handleSubmit` returns a function, hence the call at the end. It calls back only with values
    // that pass the schema, so an invalid form never turns the button busy.
    void form.handleSubmit((values) =>
      run(async () => {
        const login = await dispatch(
          apiAuth.endpoints.login.initiate({ username: values.email, password: values.password }),
        );
        // A dispatched mutation resolves with either `data` or `error` and does not throw for a
        // refusal, so the result has to be inspected. For example, a 401 with
        // 'USER:INVALID_PASSWORD' ends as "Wrong credentials" under the fields, while a 401
        // without a code ends as a toast. The return keeps the flow from starting without a login.
        if ('error' in login) {
          showRequestFailure(login.error, LOGIN_MESSAGES, setServerMessage);
          return;
        }
        // A failure after the login has been shown by the flow; the reader is signed in.
        await flow.signIn().catch((e: unknown) => {
          // Other errors are thrown again, so a fault that the reader has not been shown is not
          // swallowed here.
          if (!isShownFailure(e)) throw e;
        });
      }),
    )();
  };

  // Not an input of the form but a message slot of its own, for refusals that could concern either
  // field.
  const credentials = messageOf('errorCredentials');

  return (
    <ScrollView
      style={authScreenStyles.screen}
      contentContainerStyle={[authScreenStyles.content, { paddingBottom: insets.bottom + theme.spacings.xl }]}
      keyboardShouldPersistTaps="handled"
      testID="signin-screen"
    >
      <View>
        <AppText accessibilityRole="header" style={[theme.typography.headingNormalTitleMedium, styles.title]}>
          {t('auth:signInTitle')}
        </AppText>
        <View style={styles.fields}>
          <EmailField
            control={form.control}
            onEdit={clearServer}
            message={messageOf('email')}
            onSubmitEditing={() => password.current?.focus()}
            testID="signin-email"
          />
          <AuthField
            control={form.control}
            name="password"
            onEdit={clearServer}
            message={messageOf('password')}
            labelText="Password"
            accessibilityLabel="Password"
            PrefixIcon={IconLock}
            isSecured
            inputRef={password}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={() => {
              // The keyboard's submit key takes the same path as the button, after closing the
              // keyboard that could cover a message.
              Keyboard.dismiss();
              submit();
            }}
            testID="signin-password"
          />
          {credentials ? (
            <AppText
              color={theme.colors.labelStatusError}
              style={[theme.typography.supportiveCaptionRegular, styles.credentials]}
              testID="signin-credentials"
            >
              {credentials}
            </AppText>
          ) : null}
        </View>
        <AppButton
          size="l"
          text={t('auth:continue')}
          isLoading={busy}
          onPress={submit}
          testID="signin-continue"
        />
        <AppButton
          type="plain"
          text={t('auth:forgotMyPassword')}
          style={styles.forgot}
          onPress={() => void navigation.navigate(SCREENS.FORGOT_PASSWORD)}
        />
        <TextDivider>{t('auth:or')}</TextDivider>
        <OAuth google={t('auth:signUpWithGoogle')} apple={t('auth:signUpWithAppleID')} location="page" />
        <RulesLinks />
      </View>
      <AuthBottomLine
        text={`${t('auth:notMemberYet')} `}
        link={t('auth:signUp')}
        onPress={() => void navigation.goBack()}
      />
    </ScrollView>
  );
}

/**
 * The negative top margin of `credentials` pulls that line up into the gap which `fields` puts
 * between its children, so it sits closer to the password field.
 */
const styles = StyleSheet.create({
  title: { marginBottom: theme.spacings._3xl },
  fields: { gap: theme.spacings.l, marginBottom: theme.spacings._3xl },
  credentials: { paddingHorizontal: theme.spacings.l, marginTop: -theme.spacings.m },
  forgot: { alignSelf: 'center', marginTop: theme.spacings.xl },
});
