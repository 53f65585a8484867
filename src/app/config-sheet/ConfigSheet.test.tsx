/*
 * Renders the developer sheet over a real app store with in-memory storage, credentials and crash
 * recorder, and a fake fetch in place of the network. The tests type into fields or press buttons,
 * then look at the store's configuration, the alerts shown, the requests sent and the stored
 * snapshots. Whether the sheet closed is read from a spy on the bottom sheet's close method. The
 * mutable answer and the last opened sheet are shared between the hooks and the tests, so they are
 * set up and cleared around each test.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, createMemoryStorage, setConfig, STORAGE_KEY } from '@/app/store';
import { whenRestored } from '@/app/store/testing/harness';
import { en } from '@/locale';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { crash, createCrashRecorder, type CrashReport } from '@/platform/crash';
import { setLogSink } from '@/platform/log';
import { navigationHost } from '@/platform/navigation';
import { apiFeed } from '@/services/apiFeed';
import { type FakeAnswer, fakeFetch } from '@/services/base/testing';

import { ConfigSheetView } from './ConfigSheet';

// Stand-ins for the private values as a build would set them.
const SECRETS = { API_KEY_NOVU: 'sheet-test-novu-key', BASIC_AUTH_TOKEN: 'Basic c2hlZXQtdGVzdA' };

/**
 * Read by the fake fetch when a request arrives, so a test may change it up to the moment it
 * presses the button.
 */
let answer: FakeAnswer;
let alert: jest.SpyInstance;
let close: jest.SpyInstance;
let dismissModal: jest.SpyInstance;

/**
 * Waits for the restore before setting the private values, so they are applied to a store that has
 * finished loading, and renders after both because the sheet copies the configuration once on
 * mount. Without a purge argument the sheet clears this store's own persistor.
 */
async function openSheet(purge?: () => Promise<unknown>) {
  const storage = createMemoryStorage();
  const credentials = createMemoryCredentialStore();
  const recorder = createCrashRecorder();
  const { fetchFn, calls } = fakeFetch(() => answer);
  const app = createAppStore({
    storage,
    credentials,
    crash: recorder,
    writeIntervalMs: 0,
    extraArgument: { fetchFn },
  });
  await whenRestored(app.store);
  app.store.dispatch(setConfig(SECRETS));
  const view = render(
    <Provider store={app.store}>
      <ConfigSheetView componentId="config" purge={purge ?? (() => app.persistor.purge())} />
    </Provider>,
  );
  // Forces pending writes out of both the persistor and the persistence layer, so a snapshot taken
  // afterwards shows what was stored.
  const written = async () => {
    await app.persistor.flush();
    await app.persistence.flush();
  };
  const config = () => app.store.getState().system.config;
  // Flushes queued reports before reading the recorder, then keeps just the messages, leaving out
  // exceptions.
  const messages = () => {
    app.flushReports();
    return recorder.reports.filter((r) => r.kind === 'message');
  };
  return { ...app, view, storage, credentials, calls, written, config, messages };
}

const field = (key: string) => screen.getByTestId(`config-field-${key}`);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let opened: Awaited<ReturnType<typeof openSheet>> | undefined;
/**
 * Remembers the opened sheet for the cleanup hook and also hands it to the test, since an
 * assignment yields its value.
 */
const open = async (purge?: () => Promise<unknown>) => (opened = await openSheet(purge));

beforeEach(() => {
  answer = { status: 404, body: { error: 'NOT_FOUND' } };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied without a replacement, so the underlying close still runs and is merely counted.
  close = jest.spyOn(BottomSheet.prototype, 'close');
  dismissModal = jest.spyOn(navigationHost, 'dismissModal').mockResolvedValue('');
});

afterEach(() => {
  // Unmounts before the API state is reset, so no mounted sheet reacts to the reset, and forgets
  // the sheet so that the next cleanup does not unmount it twice.
  if (opened) {
    opened.view.unmount();
    opened.store.dispatch(apiFeed.util.resetApiState());
    opened = undefined;
  }
  alert.mockRestore();
  close.mockRestore();
  dismissModal.mockRestore();
});

describe('ConfigSheet fields', () => {
  it('shows every key with its value and the private keys empty even when they are set', async () => {
    const { config } = await open();
    expect(config().API_KEY_NOVU).toBe(SECRETS.API_KEY_NOVU);
    for (const [key, value] of Object.entries(config())) {
      const shown = field(key).props.defaultValue;
      // The key is compared along with the value so that a failure names the field at fault.
      expect([key, shown]).toEqual([key, key in SECRETS ? '' : value]);
    }
    expect(screen.getByText('API_USER')).toBeTruthy();
  });

  it('"apply" without typing leaves the configuration, the private values included, as it was', async () => {
    const { config } = await open();
    const before = { ...config() };
    press('apply');
    // The private fields hold empty text here, which apply skips; the other fields write back the
    // same values they were filled with.
    expect(config()).toEqual(before);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a typed address replaces the key',
      'API_S_DUNMEROL',
      'http://dev-sheet.test/feed',
      'http://dev-sheet.test/feed',
    ],
    ['a typed private value replaces the key', 'API_KEY_NOVU', 'typed-novu-key', 'typed-novu-key'],
    ['a cleared field leaves the key unchanged', 'API_USER', '', undefined],
  ])('%s', async (_case, key, typed, expected) => {
    const { config } = await open();
    const before = { ...config() };
    fireEvent.changeText(field(key), typed);
    press('apply');
    // An undefined expectation stands for "unchanged" and falls back to the earlier value.
    // Comparing the whole configuration also proves that no other key moved.
    expect(config()).toEqual({ ...before, [key]: expected ?? before[key] });
  });

  it('keeps the values it opened with: a change made while it is open is not shown', async () => {
    const { store, config } = await open();
    const shown = config().API_USER;
    act(() => void store.dispatch(setConfig({ API_USER: 'http://remote.test/user' })));
    expect(field('API_USER').props.defaultValue).toBe(shown);
    // Apply sends every non-empty field, touched or not, so the value held since opening
    // overwrites the one dispatched meanwhile.
    press('apply');
    expect(config().API_USER).toBe(shown);
  });
});

describe('ConfigSheet actions', () => {
  it.each([
    ['a refusal of the feed service', { status: 404, body: { error: 'NOT_FOUND' } }, 'notFound', 1],
    ['a server failure', { status: 500, text: 'boom' }, 'unknownError', 1],
    ['a network failure', { networkError: true }, 'connectionError', 0],
  ])('"emit request error" after %s alerts the key and reports it', async (_case, given, key, reports) => {
    answer = given as FakeAnswer;
    const { calls, messages, config } = await open();
    await act(async () => press('emit request error'));
    // The alert carries the error's key, such as notFound, and not a translated sentence; the next
    // check makes sure that key exists among the English error texts.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(`error emited ${key}`, undefined));
    expect(Object.keys(en.Errors)).toContain(key);
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['POST', `${config().API_S_DUNMEROL}/v2/feed/123/search`],
    ]);
    // Both HTTP failures leave one message in the crash recorder, while a lost connection leaves
    // none.
    expect(messages()).toHaveLength(reports);
    expect(close).not.toHaveBeenCalled();
  });

  it('"clear cache" removes the stored copy and its protected entries, and the sheet stays open', async () => {
    const { storage, credentials, written, config } = await open();
    // Without this flush the storage could still be empty, and finding it empty after the purge
    // would prove nothing.
    await written();
    expect(storage.snapshot()[STORAGE_KEY]).toBeDefined();
    expect(Object.keys(credentials.snapshot()).length).toBeGreaterThan(0);
    await act(async () => press('clear cache'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('close app to apply cleared cache', undefined));
    expect(storage.snapshot()).toEqual({});
    expect(credentials.snapshot()).toEqual({});
    // The purge touches the stored copies alone; the running store keeps its values, which is why
    // the alert asks to close the app.
    expect(config().API_KEY_NOVU).toBe(SECRETS.API_KEY_NOVU);
    expect(close).not.toHaveBeenCalled();
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('"clear cache" that fails says so instead of asking to restart', async () => {
    const lines: string[] = [];
    // The log sink is global to the module, so it is put back in the finally block even when an
    // expectation fails.
    setLogSink((_level, message) => void lines.push(message));
    try {
      await open(() => Promise.reject(new Error('storage locked')));
      await act(async () => press('clear cache'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('clear cache failed', undefined));
      // One call in total shows that the failure branch returns before the restart message.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(lines).toEqual(['clearing the stored state failed']);
    } finally {
      setLogSink(null);
    }
  });

  it('the test-crash button sends one error report and keeps the sheet open', async () => {
    const sent: CrashReport[] = [];
    // The button reports through the app-wide crash object, not the recorder given to the store,
    // so the reports are caught at its transport, which is removed again afterwards.
    crash.setTransport({ send: (report) => void sent.push(report) });
    try {
      await open();
      press('send test crash');
      expect(sent.map((r) => r.kind)).toEqual(['exception']);
      expect(close).not.toHaveBeenCalled();
    } finally {
      crash.setTransport(undefined);
    }
  });
});
