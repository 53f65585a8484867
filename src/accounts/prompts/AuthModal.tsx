import type BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREENS } from '@/app/constants';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { selectIsMember, setAuthInfo, type AuthInfo } from '@/app/store';
import { AppBottomSheet, BottomSheetScrollView, CloseButton, theme } from '@/design';
import { navigationHost } from '@/platform/navigation';
import { t } from '@/locale';

import { AuthPlaceholder } from './AuthPlaceholder';

/** The e-mail link opens the sign-up screen this long after the sheet starts closing. */
export const EMAIL_LINK_DELAY_MS = 250;

export interface AuthModalProps {
  componentId: string;
  authInfo: AuthInfo;
  signUpLocation: string;
  variant?: 'discussion' | 'bookmarks';
}

/** The sign-up prompt as a bottom sheet over the asking screen. */
export function AuthModal({ componentId, authInfo, signUpLocation, variant }: AuthModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheet>(null);
  const insets = useSafeAreaInsets();
  const member = useAppSelector(selectIsMember);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatch(setAuthInfo(authInfo ?? null));
  }, [dispatch, authInfo]);

  // A member needs no prompt. Opened for one, the sheet is never drawn (a sheet closed before it
  // has laid out ignores the close and opens all the same); once drawn, a sign-in from it closes it.
  const [drawn] = useState(!member);
  useEffect(() => {
    if (!member) return;
    if (drawn) sheet.current?.close();
    else navigationHost.dismissModal(componentId).catch(() => undefined);
  }, [member, drawn, componentId]);

  const discussion = variant === 'discussion';

  const emailPress = () => {
    sheet.current?.close();
    // Outlives the modal on purpose: the sheet's close dismisses it.
    timer.current = setTimeout(
      () => void navigation.navigate(SCREENS.SIGNUP, { authInfo }),
      EMAIL_LINK_DELAY_MS,
    );
  };

  if (!drawn) return null;
  return (
    <AppBottomSheet ref={sheet} componentId={componentId}>
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + theme.spacings._3xl }]}
        testID="auth-modal"
      >
        <AuthPlaceholder
          description={
            discussion ? t('discussion:authModal.description') : t('bookmarks:authModal.description')
          }
          joinNow={discussion}
          authInfo={authInfo}
          signUpLocation={signUpLocation}
          type="modal"
          onEmailPress={emailPress}
        />
      </BottomSheetScrollView>
      <View style={styles.close}>
        <CloseButton onPress={() => sheet.current?.close()} />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.spacings._3xl, paddingTop: theme.spacings._5xl },
  close: { position: 'absolute', top: 16, right: 16 },
});
