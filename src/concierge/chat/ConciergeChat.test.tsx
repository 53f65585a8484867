/*
 * Runs the real chat component against a fake answer stream, fake timers and stubbed analytics,
 * and checks what the reader sees, what is sent and what is counted. A test opens the chat, asks
 * through the input, then plays the service's part by answering, failing or completing the last
 * stream. Time moves only when a test advances it, so the delays in the chat have to be stepped
 * over explicitly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { setTabsRoot } from '@/app/navigation';
import { showAppToast } from '@/app/toast';
import { en } from '@/locale';
import { createFakeStreamOpener, installStreamOpener, type FakeStreamOpener } from '@/platform/stream';
import { navigationHost } from '@/platform/navigation';

import { closeTestApps, createConciergeApp } from '../testing';
import { ConciergeChat } from './ConciergeChat';

// Jest lifts this call above the imports, so the chat itself receives these mocks.
jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

/**
 * An empty conversation created now, so a test starts without stored questions.
 */
const session = { result: { created_at: new Date().toISOString(), messages: [] } };
let fake: FakeStreamOpener;

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeStreamOpener();
  installStreamOpener(fake.open);
  // Functions are replaced one by one and other members are left alone. The spies record calls
  // without running the real tracking.
  for (const name of Object.keys(analytics) as (keyof typeof analytics)[]) {
    if (typeof analytics[name] === 'function')
      jest.spyOn(analytics, name).mockImplementation(() => undefined);
  }
});
// The apps are closed while the fake opener and fake timers are still in place, so their teardown
// meets the same fakes they were started with.
afterEach(() => {
  closeTestApps();
  installStreamOpener(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Ten asynchronous steps of 1 ms let chains of promises resolve between timers. The 10 ms in total
 * stay below the 25 ms after which the chat empties its input.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
  });

async function openChat() {
  // The conversation request gets the session; other requests get an empty result.
  const app = createConciergeApp((call) =>
    call.path.endsWith('/api/v1/chat') ? { body: session } : { body: { result: {} } },
  );
  app.renderIn(<ConciergeChat />);
  await settle();
  // The input is emptied once, 25 ms after the chat is built.
  await act(async () => void jest.advanceTimersByTime(50));
  return app;
}

it('draws the conversation once it and the opened flag are known', async () => {
  await openChat();
  expect(screen.getByTestId('concierge-list')).toBeTruthy();
  expect(screen.getByTestId('concierge-welcome-typing')).toBeTruthy();
});

/**
 * The stream carries one JSON value per line.
 */
const line = (value: unknown) => `${JSON.stringify(value)}\n`;
const input = () => screen.getByTestId('message-input');
async function askFromInput(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('message-send'));
  await act(async () => void jest.advanceTimersByTime(25));
}
/**
 * The first line opens an answer with an id and no text, and the second brings the text. The id
 * counts the streams, so a second question gets a-2. The returned stream lets a test go on to
 * complete it.
 */
const answer = (text: string) =>
  fake
    .last()
    .respond(200)
    .send(line({ answer: { id: `a-${fake.streams.length}`, answer: '' } }), line({ message: text }));

it('asks from the input, keeps the text until the service answers, then shows the question and answer', async () => {
  await openChat();
  await askFromInput('  Any news on storms?  ');
  expect(analytics.trackConciergeQuestionSubmitted).toHaveBeenCalledWith({
    location: 'concierge',
    query: 'Any news on storms?',
  });
  expect(fake.last().body).toEqual({ prompt: 'Any news on storms?' });
  // Sent trimmed, but kept in the input exactly as typed.
  expect(input().props.value).toBe('  Any news on storms?  ');
  act(() => void answer('Storm warning.'));
  // 30 ms steps past the 25 ms delay before the input is emptied.
  await act(async () => void jest.advanceTimersByTime(30));
  expect(input().props.value).toBe('');
  expect(screen.getByTestId('concierge-in-flight')).toBeTruthy();
  // The opening line's empty answer does not count as viewed.
  expect(analytics.trackConciergeResponseViewed).toHaveBeenCalledTimes(1);
  await act(async () => void fake.last().complete());
  await settle();
  expect(screen.queryByTestId('concierge-in-flight')).toBeNull();
  expect(screen.getByTestId('concierge-question').props.children).toBeDefined();
  expect(screen.getByText('Storm warning.')).toBeTruthy();
});

it('keeps a failed question in the input and offers Try Again on the connection toast', async () => {
  await openChat();
  await askFromInput('Will it rain?');
  await act(async () => void fake.last().fail('Unable to resolve host "svc.test"'));
  await act(async () => void jest.advanceTimersByTime(100));
  expect(showAppToast).toHaveBeenCalledWith({
    message: en.Errors.toast.connectionError,
    tryAgain: expect.any(Function),
  });
  expect(input().props.value).toBe('Will it rain?');
  expect(screen.queryByTestId('concierge-question')).toBeNull();
  // Calling the toast's action must open a second stream with the same prompt.
  const { tryAgain } = (showAppToast as jest.Mock).mock.calls[0][0];
  act(() => tryAgain());
  expect(fake.streams).toHaveLength(2);
  expect(fake.last().body).toEqual({ prompt: 'Will it rain?' });
});

// The window is 300,000 ms: 4 minutes is 240,000 and counts, 6 minutes is 360,000 and does not.
it.each([
  [4, 1],
  [6, 0],
])(
  'a second question %i minutes after the first counts as a follow-up %i time(s)',
  async (minutes, count) => {
    await openChat();
    await askFromInput('First?');
    await act(async () => void answer('One.').complete());
    await settle();
    // This moves the clock without running the timers in between.
    jest.setSystemTime(Date.now() + minutes * 60_000);
    await askFromInput('Second?');
    expect(analytics.trackConciergeFollowUpQuestion).toHaveBeenCalledTimes(count);
  },
);

it('counts typing and asking when the reader leaves the tab, every time', async () => {
  // Screens that draw nothing are enough, because only the tab events matter here.
  const registerScreen = (name: string) =>
    navigationHost.registerComponent(name, { build: () => () => null });
  await setTabsRoot({ host: navigationHost, registerScreen });
  await openChat();
  const order: string[] = [];
  (analytics.trackConciergeQuestionAttempted as jest.Mock).mockImplementation(() => order.push('attempted'));
  (analytics.trackConciergeSessionEnded as jest.Mock).mockImplementation(() => order.push('ended'));
  fireEvent.changeText(input(), 'half a thought');
  act(() => navigationHost.pressTab(2));
  expect(order).toEqual(['attempted']);
  act(() => navigationHost.pressTab(0));
  await askFromInput('asked');
  act(() => navigationHost.pressTab(3));
  act(() => navigationHost.pressTab(0));
  act(() => navigationHost.pressTab(1));
  // Leaving twice after one question reports the session's end twice, since the chat does not
  // reset that flag. Sending did reset the typing flag, so "attempted" appears once.
  expect(order).toEqual(['attempted', 'ended', 'ended']);
  expect(analytics.trackBottomTabsClicked).toHaveBeenCalledWith({ type: 'Browse' });
});

describe('an answer that does not arrive whole', () => {
  // One toast mock serves the whole file; clearing it makes the call counts cover a single test.
  beforeEach(() => jest.mocked(showAppToast).mockClear());

  it('keeps the question with what arrived when the connection drops, and says so without Try Again', async () => {
    await openChat();
    await askFromInput('Will it rain?');
    act(() => void answer('Rain is likely'));
    await act(async () => void fake.last().fail('network error'));
    await act(async () => void jest.advanceTimersByTime(30));
    expect(showAppToast).toHaveBeenCalledTimes(1);
    // The exact match also proves that no tryAgain was passed.
    expect(showAppToast).toHaveBeenCalledWith({ message: en.Errors.toast.connectionError });
    expect(screen.queryByTestId('concierge-in-flight')).toBeNull();
    expect(screen.getAllByTestId('concierge-question')).toHaveLength(1);
    expect(screen.getByText('Rain is likely')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(fake.streams).toHaveLength(1);
  });

  it('keeps one question when Stop is pressed twice before the chat redraws', async () => {
    await openChat();
    await askFromInput('Will it snow?');
    act(() => void answer('Snow is'));
    await settle();
    // Both presses use this one element inside a single act, so the second arrives before a redraw
    // could remove the button.
    const stop = screen.getByTestId('concierge-stop');
    act(() => {
      fireEvent.press(stop);
      fireEvent.press(stop);
    });
    await settle();
    expect(screen.getAllByTestId('concierge-question')).toHaveLength(1);
    expect(screen.getAllByText('Snow is')).toHaveLength(1);
  });
});
