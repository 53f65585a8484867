/*
 * Shows the configuration as a list of text fields with four developer actions below it. The
 * entries are copied from the store once, with private values emptied, and typing changes local
 * state alone until apply dispatches the non-empty fields and closes the sheet. The other three
 * actions leave the sheet open: they purge the stored state, send a test error or provoke a
 * failing request. The purge comes in as a prop, which the exported screen fills with the app's
 * persistor.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  type AppConfig,
  emptyPrivateKeysFromConfig,
  persistor,
  PRIVATE_CONFIG_KEYS,
  setConfig,
  useAppDispatch,
  useAppStore,
} from '@/app/store';
import {
  AppBottomSheet,
  AppButton,
  AppFormInput,
  BottomSheetScrollView,
  theme,
  useHiddenMiniPlayer,
} from '@/design';
import { crash } from '@/platform/crash';
import { logger } from '@/platform/log';
import { showSystemAlert } from '@/platform/system';
import { apiFeed, type FeedKind } from '@/services/apiFeed';
import { localizeError } from '@/services/base';

export interface ConfigSheetViewProps extends ScreenProps {
  /** Removes the persisted copy of the state and its protected entries. */
  purge: () => Promise<unknown>;
}

/**
 * The key list is widened to plain strings because includes would otherwise accept just its
 * literal members.
 */
const isPrivate = (key: string) => (PRIVATE_CONFIG_KEYS as readonly string[]).includes(key);

/** Only filled-in fields override; an empty one leaves its key as it is. */
export function nonEmptyEntries(keys: readonly string[], values: readonly (string | undefined)[]): AppConfig {
  const out: AppConfig = {};
  keys.forEach((key, i) => {
    const value = values[i];
    // Keys and values are matched by position: keys A and B with values "x" and "" give { A: "x"
    // }. So a field can replace a value but cannot blank it.
    if (typeof value === 'string' && value !== '') out[key] = value;
  });
  return out;
}

export function ConfigSheetView({ componentId, purge }: ConfigSheetViewProps) {
  useHiddenMiniPlayer();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheet>(null);
  // Taken once: a late remote answer while the sheet is open is not shown.
  const [entries] = useState(() =>
    Object.entries(emptyPrivateKeysFromConfig(store.getState().system.config)),
  );
  // Keeps the order of the entries, on which the pairing with values by index depends.
  const keys = entries.map(([key]) => key);
  // A plain list of fields with no rules: no form library, which would join the first load.
  const [values, setValues] = useState(() => entries.map(([, value]) => value));

  // Removes the stored copy but not the state in memory, hence the request to close the app. A
  // rejected purge is logged and alerted, and the early return keeps the success message from
  // following it.
  const clearCache = async () => {
    try {
      await purge();
    } catch {
      logger.warn('clearing the stored state failed');
      showSystemAlert('clear cache failed');
      return;
    }
    showSystemAlert('close app to apply cleared cache');
  };

  const sendTestCrash = () => {
    // The error is captured and not thrown, so the app keeps running after the report.
    crash.captureException(new Error('Test crash from the developer settings'));
  };

  // The cast gets an invalid type past the compiler. No cache subscription is kept, and the forced
  // refetch makes a repeated press send a new request. A failure arrives as a result with isError
  // set, so no catch is needed.
  const emitRequestError = async () => {
    // The feed service refuses an unknown feed type.
    const result = await dispatch(
      apiFeed.endpoints.feedSearch.initiate(
        { type: '123' as FeedKind, body: {} },
        { subscribe: false, forceRefetch: true },
      ),
    );
    if (result.isError) showSystemAlert(`error emited ${localizeError(result.error)}`);
  };

  const apply = () => {
    // Unedited fields are sent too, so they overwrite a change made to the store since the sheet
    // opened. An untouched private field is empty and therefore keeps its stored value.
    dispatch(setConfig(nonEmptyEntries(keys, values)));
    sheet.current?.close();
  };

  return (
    <AppBottomSheet
      ref={sheet}
      componentId={componentId}
      cancelable={false}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetScrollView
        testID="config-sheet"
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {keys.map((key, index) => (
          <AppFormInput
            key={key}
            labelText={key}
            value={values[index]}
            onChangeText={(text) => setValues((before) => before.map((v, i) => (i === index ? text : v)))}
            accessibilityLabel={key}
            testID={`config-field-${key}`}
            // Private values are secrets: typed hidden, and kept out of the keyboard's learning.
            isSecured={isPrivate(key)}
            autoCapitalize="none"
            autoCorrect={false}
          />
        ))}
        <AppButton size="l" text="clear cache" onPress={() => void clearCache()} />
        <AppButton size="l" text="send test crash" onPress={sendTestCrash} />
        <AppButton size="l" text="emit request error" onPress={() => void emitRequestError()} />
        <AppButton size="l" text="apply" onPress={apply} />
      </BottomSheetScrollView>
    </AppBottomSheet>
  );
}

/** The developer configuration sheet ("config"). */
export function ConfigSheet({ componentId }: ScreenProps) {
  return <ConfigSheetView componentId={componentId} purge={() => persistor.purge()} />;
}

const styles = StyleSheet.create({
  content: { padding: theme.spacings._5xl, gap: theme.spacings.m },
});
