import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import { renderWithStore, serviceRoute } from '../testing';

export const CATEGORIES = [
  {
    value: 'world',
    label: 'World',
    clusters: [
      { value: 'ai', label: 'AI' },
      { value: 'chips', label: 'Chips' },
    ],
  },
  { value: 'sport', label: 'Sport', clusters: [{ value: 'football', label: 'Football' }] },
  { value: 'tech', label: 'Tech', clusters: [] },
];

export const SOURCES = [
  { username: 'daily', name: 'The Daily' },
  { username: 'herald', name: 'The Herald' },
];

export interface EditorSetup {
  /** A member's stored values, by key; a key not listed reads as null. */
  stored?: Record<string, unknown>;
  /** The member's storage read fails (status 500). */
  readFails?: boolean;
  member?: boolean;
  route?: (call: LoggedCall) => FakeAnswer | undefined;
}

/** Renders an editor over the app's store, as a guest or a member, with the feed's lists answered. */
export async function renderEditor(
  ui: ReactElement,
  { stored = {}, readFails, member, route }: EditorSetup = {},
) {
  let failing = Boolean(readFails);
  const app = await renderWithStore(
    ui,
    serviceRoute((call) => {
      const own = route?.(call);
      if (own) return own;
      if (call.path === '/feed/feed/news/categories') return { body: { result: CATEGORIES } };
      if (/^\/feed\/feed\/(news|opinion)\/sources/.test(call.path))
        return { body: { result: { items: SOURCES } } };
      if (call.path.startsWith('/user/storage/get')) {
        if (failing) return { status: 500, body: { error: 'boom' } };
        const key = decodeURIComponent(call.path.split('key=')[1] ?? '');
        return { body: { result: { [key]: stored[key] ?? null } } };
      }
      return undefined;
    }),
    { member },
  );
  const writes = () =>
    app.calls.filter((c) => c.path === '/user/storage/set').map((c) => c.body as Record<string, unknown>);
  return {
    ...app,
    writes,
    guest: (key: string) => app.store.getState().setting.storage[key],
    /** The member's storage answers again. */
    heal: () => {
      failing = false;
    },
  };
}

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Fake timers for each test; the editor rendered last is closed after it. */
export function editorLifecycle() {
  const held: { close?: () => void } = {};
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    held.close?.();
    held.close = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return held;
}

/** Presses "Reset to Default" and confirms it in the alert. */
export function confirmReset() {
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('preferences-reset'));
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2];
  act(() => buttons?.[1].onPress?.());
}
