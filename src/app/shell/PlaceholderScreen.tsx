/*
 * Asks the remote configuration address for its values once, on mount, and shows the outcome as a
 * line of text. The status starts at loading and ends as ready, with the number of keys received,
 * or as failed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBuildSettings } from '@/platform/build';

type Status = { kind: 'loading' } | { kind: 'ready'; keys: number } | { kind: 'failed' };

/** Stand-in first screen until the navigation roots are mounted. */
export function PlaceholderScreen() {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state; the request itself runs on.
    let live = true;
    // A non-2xx status is turned into a rejection and so ends as failed, like a network error or
    // unreadable JSON. A body without values counts as 0 keys.
    fetch(`${getBuildSettings().REMOTE_CONFIG_URL}/values`, { cache: 'no-store' })
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))))
      .then((body: { values?: Record<string, string> }) => {
        if (live) setStatus({ kind: 'ready', keys: Object.keys(body.values ?? {}).length });
      })
      .catch(() => live && setStatus({ kind: 'failed' }));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        Quorvane
      </Text>
      <Text testID="services-status">
        {status.kind === 'loading'
          ? 'Connecting to services…'
          : status.kind === 'ready'
            ? `Services connected (${status.keys} remote values)`
            : 'Services unreachable'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
