import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { analytics } from '@/app/analytics';
import { createFakeStreamOpener, installStreamOpener, type FakeStreamOpener } from '@/platform/stream';

import { closeTestApps, createConciergeApp } from '../testing';
import { ConciergeChat } from './ConciergeChat';
import { ConciergeWelcomeMessage, GROW_AFTER_MS, GROW_MS } from './ConciergeWelcomeMessage';

// The web build's list: its code arrives when the test lets it.
jest.mock('@/design/kit/flash-list/parts', () => jest.requireActual('@/design/kit/flash-list/parts.web'));
let mockRelease: () => void = () => undefined;
let mockGate: Promise<void> = Promise.resolve();
jest.mock('@/design/kit/loadOnFirstUse', () => {
  const actual = jest.requireActual<typeof import('@/design/kit/loadOnFirstUse')>(
    '@/design/kit/loadOnFirstUse',
  );
  return {
    loadOnFirstUse: <M,>(what: string, importer: () => Promise<M>) =>
      actual.loadOnFirstUse(what, what === 'the list' ? () => mockGate.then(importer) : importer),
  };
});
jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

const session = { result: { created_at: new Date().toISOString(), messages: [] } };
let fake: FakeStreamOpener;

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeStreamOpener();
  installStreamOpener(fake.open);
  for (const name of Object.keys(analytics) as (keyof typeof analytics)[]) {
    if (typeof analytics[name] === 'function')
      jest.spyOn(analytics, name).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  closeTestApps();
  installStreamOpener(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
  });
const line = (value: unknown) => `${JSON.stringify(value)}\n`;

// The list's code, once in, stays in: one chat in this file meets the list's arrival.
function openChat() {
  mockGate = new Promise<void>((resolve) => (mockRelease = resolve));
  const app = createConciergeApp((call) =>
    call.path.endsWith('/api/v1/chat') ? { body: session } : { body: { result: {} } },
  );
  app.renderIn(<ConciergeChat />);
  return app;
}

it('takes a question and shows its answer before the list is in, then the list takes over with both', async () => {
  const opened = Date.now();
  openChat();
  await settle();
  const before = () => within(screen.getByTestId('concierge-rows-before-list'));
  expect(before().getByTestId('concierge-welcome-typing')).toBeTruthy();
  expect(screen.queryByTestId('concierge-list')).toBeNull();

  fireEvent.changeText(screen.getByTestId('message-input'), 'Any news on storms?');
  fireEvent.press(screen.getByTestId('message-send'));
  await act(async () => void jest.advanceTimersByTime(25));
  act(
    () =>
      void fake
        .last()
        .respond(200)
        .send(line({ answer: { id: 'a-1', answer: '' } })),
  );
  act(() => void fake.last().send(line({ message: 'Storm warning.' })));
  await settle();
  expect(before().getByTestId('concierge-in-flight')).toBeTruthy();
  expect(before().getByText('Any news on storms?')).toBeTruthy();
  expect(before().getByText('Storm warning.|')).toBeTruthy();

  await act(async () => void fake.last().complete());
  await settle();
  expect(before().getByTestId('concierge-question').props.children).toBeDefined();
  expect(before().getByText('Storm warning.')).toBeTruthy();

  mockRelease();
  await settle();
  expect(screen.queryByTestId('concierge-rows-before-list')).toBeNull();
  const list = within(screen.getByTestId('concierge-list'));
  expect(list.getByText('Any news on storms?')).toBeTruthy();
  expect(list.getByText('Storm warning.')).toBeTruthy();
  expect(fake.streams).toHaveLength(1);

  // The greeting drawn anew in the list goes on typing from where it was.
  expect(list.getByTestId('concierge-welcome-typing')).toBeTruthy();
  expect(list.queryAllByTestId('concierge-suggestion')).toHaveLength(0);
  await act(async () => void jest.advanceTimersByTime(opened + GROW_AFTER_MS - Date.now()));
  expect(list.getAllByTestId('concierge-suggestion')).toHaveLength(3);
});

describe('a greeting drawn again during a first opening', () => {
  const greeting = (typingSince: number) =>
    render(
      <ConciergeWelcomeMessage
        type="welcome"
        conciergeOpened={null}
        onGenericPress={jest.fn()}
        typingSince={typingSince}
      />,
    );

  it.each([
    [0, GROW_AFTER_MS],
    [GROW_AFTER_MS / 2, GROW_AFTER_MS / 2],
    [GROW_AFTER_MS - 1, 1],
  ])('typing for %p ms already grows after %p more', async (typed, rest) => {
    greeting(Date.now() - typed);
    expect(screen.getByTestId('concierge-welcome-typing')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(rest - 1));
    expect(screen.queryAllByTestId('concierge-suggestion')).toHaveLength(0);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getAllByTestId('concierge-suggestion')).toHaveLength(3);
  });

  it('settles in its time while the fading typing changes the height it grows to', async () => {
    greeting(Date.now());
    const typing = () => StyleSheet.flatten(screen.getByTestId('concierge-welcome-typing').props.style);
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('concierge-welcome-typing').parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    layout(48);
    await act(async () => void jest.advanceTimersByTime(GROW_AFTER_MS));
    for (let frame = 0; frame < GROW_MS / 16; frame++) {
      layout(200 - frame);
      await act(async () => void jest.advanceTimersByTime(16));
    }
    await act(async () => void jest.advanceTimersByTime(32));
    expect(typing()).toMatchObject({ opacity: 0, marginBottom: -48 });
  });

  it('is drawn whole once its typing and growing are over', () => {
    greeting(Date.now() - GROW_AFTER_MS - GROW_MS);
    expect(screen.queryByTestId('concierge-welcome-typing')).toBeNull();
    expect(screen.getAllByTestId('concierge-suggestion')).toHaveLength(3);
  });
});
