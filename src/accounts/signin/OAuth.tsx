/*
 * Draws the Google button and runs a sign-in from its press: the device dialog yields a user, then
 * an access token, and both go to the auth flow's `socialLogin`. Nothing is drawn until the device
 * confirms that it offers Google sign-in. Failures end here: expected ones are dropped, and
 * unexpected exceptions go to crash reporting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthInfo } from '@/app/store';
import { IconGoogle } from '@/assets/icon';
import { AppButton, AppText, theme } from '@/design';
import { crash } from '@/platform/crash';
import { googleSignIn, statusCodes } from '@/platform/google-signin';

import { ShownFailure, useAuthFlow, type AuthLocation } from '../auth-flow';
import { useBusy } from '../forms/useBusy';

export interface OAuthProps {
  /** Label of the Google button. */
  google: string;
  /** Label of the Apple button (iOS variant only). */
  apple?: string;
  buttonType?: 'flat' | 'filled';
  authInfo?: AuthInfo;
  location: AuthLocation;
  /** Called first on every press. */
  onPress?: () => void;
}

/**
 * Codes for a dialog the reader closed, or one that is already open; neither is worth a crash
 * record.
 */
const SILENT_CODES: readonly string[] = [statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS];

/**
 * Reads a string `code` from any thrown value. A null, a bare string or an object with a numeric
 * code all give 'UNKNOWN_ERROR', which is not a silent code.
 */
const codeOf = (failure: unknown): string => {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof failure === 'object' && failure !== null && typeof code === 'string' ? code : 'UNKNOWN_ERROR';
};

/** Whether the device offers Google sign-in: null until it has answered. */
function useGoogleAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let live = true;
    googleSignIn.isAvailable().then(
      (yes) => live && setAvailable(yes),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/** The provider buttons; on this build the Google button alone, drawn once the device offers it. */
export function OAuth({ google, buttonType = 'flat', authInfo, location, onPress }: OAuthProps) {
  const flow = useAuthFlow();
  const available = useGoogleAvailable();
  const [busy, run] = useBusy();
  // Covers both null (not answered) and false. It must stay below the hooks, which have to run in
  // the same order on every render.
  if (!available) return null;

  const color =
    buttonType === 'filled' ? theme.colors.labelSystemPrimaryInverted : theme.colors.labelSystemPrimary;

  const signInWithGoogle = () =>
    run(async () => {
      // Runs before the dialog opens, so the caller hears of presses that are later cancelled too.
      onPress?.();
      try {
        const user = await googleSignIn.signIn();
        const { accessToken } = await googleSignIn.getTokens();
        // Empty or missing names are left out entirely, since spreading null adds no key: a user
        // with only a given name sends `firstName` and no `lastName`.
        await flow.socialLogin({
          token: accessToken,
          ...(user.givenName ? { firstName: user.givenName } : null),
          ...(user.familyName ? { lastName: user.familyName } : null),
          provider: 'google',
          authInfo,
          location,
        });
      } catch (failure) {
        // Checked before the `Error` test below, because a cancelled dialog may also arrive as an
        // `Error` and would otherwise be recorded.
        if (SILENT_CODES.includes(codeOf(failure))) return;
        // A refused provider request arrives as a request error value, not an exception.
        if (failure instanceof Error && !(failure instanceof ShownFailure)) crash.captureException(failure);
      }
    });

  return (
    <View style={styles.row} testID="oauth-row">
      <AppButton
        type={buttonType}
        size="l"
        rounded
        isLoading={busy}
        accessibilityLabel={google}
        style={styles.button}
        onPress={() => void signInWithGoogle()}
        testID="oauth-google"
      >
        <View style={styles.content}>
          <IconGoogle fill={color} />
          <AppText color={color} style={theme.typography.labelsLargeBold}>
            {google}
          </AppText>
        </View>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.spacings.m },
  button: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
});
