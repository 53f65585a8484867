import { type ComponentType, type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import { showAppToast } from '@/app/toast';
import { IconErrorOutline } from '@/assets/icon';
import {
  AppSkeleton,
  DefaultFooterErrorComponent,
  DefaultListErrorComponent,
  type DefaultFooterErrorComponentProps,
  type DefaultListErrorComponentProps,
  MARGIN_BOTTOM_PLUG_ITEM,
  theme,
  schemeStyles,
} from '@/design';
import { t } from '@/locale';

const errorIcon = () => <IconErrorOutline fill={theme.colors.labelStatusError} />;

/** One placeholder of a thread card: an author line, three lines of text and two action bars. */
export function ImgTextTwoBtnsPlug() {
  return (
    <View style={styles.plug}>
      <View style={styles.author}>
        <AppSkeleton width={32} height={32} radius={16} />
        <AppSkeleton width={72} height={12} />
        <AppSkeleton width={40} height={12} />
      </View>
      <AppSkeleton height={12} />
      <AppSkeleton height={12} />
      <AppSkeleton width={256} height={12} />
      <View style={styles.actions}>
        <AppSkeleton width={64} height={20} />
        <AppSkeleton width={48} height={20} />
      </View>
    </View>
  );
}

/** The skeleton of an article's thread list: three placeholder cards. */
export function NewsOpinionsLoader() {
  return (
    <View testID="news-opinions-loader">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <ImgTextTwoBtnsPlug />
        </View>
      ))}
    </View>
  );
}

/** The skeleton of a thread or comment screen: the item and two replies. */
export function OpinionDetailsLoader() {
  return (
    <View style={styles.details} testID="opinion-details-loader">
      <View style={styles.author}>
        <AppSkeleton width={32} height={32} radius={16} />
        <AppSkeleton width="88%" height={48} />
      </View>
      {[0, 1].map((i) => (
        <View key={i} style={[styles.author, styles.reply]}>
          <AppSkeleton width={24} height={24} radius={12} />
          <AppSkeleton width="76.3%" height={40} />
        </View>
      ))}
    </View>
  );
}

type Skeleton = ComponentType;

/**
 * The first-page error of a discussion list: the list error view when its parent (the article or
 * the item) failed, else the skeleton with the "Comments Cannot Be Loaded" toast once per error.
 * With `withRetry`, a failed first page shows the error view too, so it can be tried again.
 */
export function CommentErrorCreator(Skeleton: Skeleton, skipToast = false, withRetry = false) {
  function CommentError(props: DefaultListErrorComponentProps) {
    const { error, parentError } = props;
    const toast = !!error && !parentError && !skipToast;
    useEffect(() => {
      if (!toast) return;
      showAppToast({
        title: t('Errors:toast.commentsLoadTitle'),
        message: t('Errors:toast.commentsLoadMessage'),
        icon: errorIcon(),
      });
    }, [toast, error]);
    if (parentError || (withRetry && error)) return <DefaultListErrorComponent {...props} />;
    return <Skeleton />;
  }
  return CommentError;
}

/**
 * The footer of a discussion list whose further page failed: the skeleton with the "Unable to Load
 * More Comments" toast, or, with `withRetry`, the footer's retry.
 */
export function CommentFooterErrorCreator(
  Skeleton: Skeleton,
  withRetry = false,
): ComponentType<DefaultFooterErrorComponentProps> | ReactElement {
  function CommentFooterError(props: DefaultFooterErrorComponentProps) {
    const { error } = props;
    useEffect(() => {
      showAppToast({
        title: t('Errors:toast.commentsLoadMoreTitle'),
        message: t('Errors:toast.commentsLoadMoreMessage'),
        icon: errorIcon(),
      });
    }, [error]);
    return withRetry ? <DefaultFooterErrorComponent {...props} /> : <Skeleton />;
  }
  return CommentFooterError;
}

const styles = schemeStyles(() => ({
  card: {
    height: 164,
    marginBottom: theme.spacings.m,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  plug: { gap: theme.spacings.m },
  author: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  actions: { flexDirection: 'row', gap: theme.spacings.l, marginTop: theme.spacings.s },
  details: { gap: theme.spacings.l, marginBottom: MARGIN_BOTTOM_PLUG_ITEM },
  reply: { paddingLeft: theme.spacings._4xl },
}));
