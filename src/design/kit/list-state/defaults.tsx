/*
 * Supplies the standard views of a list: empty, loading and error states for a list without rows,
 * and smaller loading and error rows for a footer. The error views turn a `RequestError` into a
 * translation key with `localizeError` and give `refetch` and `isLoading` to the button, so the
 * failure text stays while a retry runs.
 */
import { StyleSheet, View } from 'react-native';

import { IconRefresh } from '@/assets/icon';
import { theme } from '@/design/tokens';
import { localizeError, localizeErrorTitle, t } from '@/locale';

import { AppButton } from '../button';
import { AppSpinner, AppText } from '../text';
import { AppPlaceHolder, type PlaceholderPicture } from './AppPlaceHolder';
import { InterestedS, ThinkerS } from './illustrations';
import type { RequestError } from './requestError';

export type ListSize = 's' | 'm';

export function DefaultListEmptyComponent({ size = 's' }: { size?: ListSize }) {
  return <AppPlaceHolder src={InterestedS} description={t('common:noData')} size={size} />;
}

export function DefaultListLoaderComponent() {
  return <AppSpinner size="large" full testID="list-loader" />;
}

export type DefaultListErrorComponentProps = {
  error?: RequestError | null;
  /**
   * Used when `error` is null or undefined, and ignored when both are set.
   */
  parentError?: RequestError | null;
  isLoading?: boolean;
  refetch?: () => void;
  size?: ListSize;
  /**
   * Undefined picks the default drawing; null passes through and leaves the picture out.
   */
  src?: PlaceholderPicture | null;
};

export function DefaultListErrorComponent({
  error,
  parentError,
  isLoading = false,
  refetch,
  size = 's',
  src = ThinkerS,
}: DefaultListErrorComponentProps) {
  // With neither error set this is undefined, and both title and description use the
  // 'unknownError' key.
  const failure = error ?? parentError ?? undefined;
  // Also decides the picture: 'connectionError' forces size 'm', drawn with a side of 300, while
  // other keys keep `size`, which is 200 by default.
  const key = failure ? localizeError(failure) : 'unknownError';
  const titleKey = failure ? localizeErrorTitle(failure) : 'unknownError';
  return (
    <AppPlaceHolder
      src={src}
      size={key === 'connectionError' ? 'm' : size}
      title={t(`Errors:titles.${titleKey}`)}
      description={t(`Errors:${key}`)}
      buttons={[
        {
          text: t('Errors:screen.button'),
          type: 'clear',
          Icon: IconRefresh,
          rounded: true,
          isLoading,
          onPress: refetch,
          style: styles.retry,
          testID: 'list-error-retry',
        },
      ]}
    />
  );
}

export function DefaultFooterLoaderComponent() {
  return (
    <View style={styles.footerLoader}>
      <AppSpinner size="large" testID="footer-loader" />
    </View>
  );
}

export type DefaultFooterErrorComponentProps = {
  /**
   * Required, with no fallback text, so this view is for a failure that is already known.
   */
  error: RequestError;
  refetch?: () => void;
  isLoading?: boolean;
};

export function DefaultFooterErrorComponent({
  error,
  refetch,
  isLoading = false,
}: DefaultFooterErrorComponentProps) {
  return (
    <View testID="footer-error">
      <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelSystemPrimary}>
        {t(`Errors:${localizeError(error)}`)}
      </AppText>
      <AppButton text={t('common:retry')} onPress={refetch} isLoading={isLoading} testID="footer-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'center' },
  footerLoader: { alignItems: 'center', width: '100%' },
});
