import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadOnFirstUse } from '@/design/kit/loadOnFirstUse';
import { DefaultListErrorComponent, DefaultListLoaderComponent } from '@/design/kit/list-state';
import { schemeStyles, theme } from '@/design/tokens';

// Code that comes at once shows no spinner at all.
const SPINNER_DELAY_MS = 200;

/** What stands in for a screen or a tab's content while its code is on its way. */
export function CodeLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill} testID="screen-loading">
      {shown ? <DefaultListLoaderComponent /> : null}
    </View>
  );
}

/** What stands in for code that could not be fetched: the connection error with a retry. */
export function CodeLoadFailed({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  return (
    <View
      style={[styles.fill, styles.failed, { backgroundColor: theme.colors.baseStaticBackground }]}
      testID="screen-load-error"
    >
      <DefaultListErrorComponent error={{ status: 'FETCH_ERROR', error: 'screen code' }} refetch={onRetry} />
      {children}
    </View>
  );
}

/**
 * A component whose code the web build fetches when it is first drawn (a tab's content, built
 * when the tab is first selected): a spinner until it is in, a retry if it cannot be fetched.
 */
export function lazyContent<P extends object>(
  what: string,
  importer: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = loadOnFirstUse(what, () => importer().then((Content) => ({ Content })));
  function LazyContent(props: P) {
    const [failed, setFailed] = useState(false);
    const lib = code.useModule(() => setFailed(true));
    if (lib) return <lib.Content {...props} />;
    if (failed)
      return (
        <CodeLoadFailed
          onRetry={() => {
            setFailed(false);
            code.load().catch(() => setFailed(true));
          }}
        />
      );
    return <CodeLoading />;
  }
  LazyContent.displayName = `lazyContent(${what})`;
  return LazyContent;
}

const styles = schemeStyles(() => ({
  fill: { flex: 1 },
  // The background is set at each drawing: a role colour follows the appearance.
  failed: { justifyContent: 'center' },
}));
