import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from '@/app/navigation';
import { AppSpinner, DefaultListErrorComponent, theme } from '@/design';
import type { Options } from '@/platform/navigation';
import { showSystemAlert } from '@/platform/system';
import { t } from '@/locale';
import type { RequestError } from '@/services/base';
import { useApiStorageQuery } from '@/services/apiStorage';

export type EditorLocation = string | undefined;

/** Top bar and background shared by every preference editor. */
export const editorOptions = (title: string): Options => ({
  topBar: { title: { text: title } },
  layout: {
    componentBackgroundColor: theme.colors.baseStaticBackground,
    backgroundColor: theme.colors.baseStaticBackground,
  },
});

export interface StoredPreference<T> {
  /** The stored value: null when never set; undefined until it has been read. */
  value: T | null | undefined;
  /** The value has been read at least once, so edits have a base to start from. */
  loaded: boolean;
  /** The first read failed: the editor shows its error and takes no edit. */
  failed: boolean;
  error: RequestError | undefined;
  isFetching: boolean;
  refetch: () => void;
}

/** One preference key through the storage hooks, with what an editor needs to know of its read. */
export function useStoredPreference<T>(key: string, isValid: (v: unknown) => boolean): StoredPreference<T> {
  const read = useApiStorageQuery<unknown>(key);
  const raw = read.data;
  // A malformed stored value is no base to edit from, but it must not crash the editor either.
  const value = raw === undefined ? undefined : raw !== null && isValid(raw) ? (raw as T) : null;
  const loaded = raw !== undefined || Boolean(read.isSuccess);
  const failed = !loaded && Boolean(read.isError);
  const { refetch } = read;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    value: loaded && value === undefined ? null : value,
    loaded,
    failed,
    error: read.error as RequestError | undefined,
    isFetching: Boolean(read.isFetching),
    refetch: retry,
  };
}

export function FullSpinner() {
  return <AppSpinner size="large" full testID="editor-loading" />;
}

/** The error state of an editor whose stored value could not be read: retry, nothing to edit. */
export function LoadFailed({
  error,
  retrying,
  retry,
}: {
  error?: RequestError;
  retrying: boolean;
  retry: () => void;
}) {
  return (
    <View style={styles.fill} testID="editor-load-failed">
      <DefaultListErrorComponent error={error} isLoading={retrying} refetch={retry} />
    </View>
  );
}

/**
 * Blocks both back controls while nothing is selected; they then show `title` and `message`
 * with a single "OK" instead of leaving.
 */
export function useChecklistBlock(
  componentId: string | undefined,
  blocked: boolean,
  title: string,
  message: string,
): void {
  const onBack = useCallback(() => {
    if (!blocked) return false;
    showSystemAlert(title, message, [{ text: t('common:ok'), style: 'cancel' }]);
    return true;
  }, [blocked, title, message]);
  useBackAction({ onBack, componentId, preventBack: blocked });
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
