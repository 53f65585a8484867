/*
 * Walks through the chat from the greeting to a finished, stopped, cut or failed answer, then
 * through voting, earlier questions and clearing. Most tests open the chat, ask, and wait for the
 * answer with the shared helpers; those that need a slow or broken answer change the service
 * settings or intercept the prompt request before asking. Results are checked on the page, and in
 * several tests also in the requests or analytics events the services recorded.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

// The concierge tab as a new reader meets it in the browser, against dev-services.

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}
/**
 * Both fields are optional, so readers of the event name must allow for its absence.
 */
interface SinkEvent {
  event?: string;
  properties?: Record<string, unknown>;
}

/**
 * The chat is expected straight from the root path, without choosing a tab. Waiting for the splash
 * screen to go keeps it from covering the first click.
 */
async function openChat(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
}

/**
 * Saves the picture in the test's own output folder and attaches it to the report. Nothing is
 * compared, so a change in looks does not fail a test here.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Returns once the send button is clicked, not when an answer arrives, so callers can watch or
 * interrupt the answer while it grows.
 */
async function ask(page: Page, question: string) {
  await page.getByTestId('message-input').fill(question);
  await page.getByTestId('message-send').click();
}

/**
 * A locator is resolved anew at each use, so this follows the newest answer as more are added.
 */
const lastAnswer = (page: Page) => page.getByTestId('concierge-answer').last();

/**
 * Fits only answers that carry a reference 1. Tests that stop or cut an answer check the in-flight
 * block alone, since their text may end before any reference has come.
 */
async function waitForAnswer(page: Page) {
  await expect(lastAnswer(page).getByTestId('concierge-reference-1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
}

/**
 * Takes the mouse path by default. The finger path uses tap, which Playwright allows only in a
 * context with hasTouch set.
 */
async function openMenuItem(page: Page, name: string, { finger = false } = {}) {
  const more = page.getByTestId('concierge-more');
  const item = page.getByRole('menuitem', { name });
  if (!finger) {
    await more.click();
    await item.click();
    return;
  }
  await more.tap();
  // The menu stays open once the finger has lifted.
  await expect(item).toBeInViewport();
  await item.tap();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a first opening types out the greeting and the reminder (${scheme})`, async ({
    page,
    services,
  }, testInfo) => {
    // Playwright sets up a fixture when a test names it in its parameters; void merely marks the
    // unused value as intended.
    void services;
    // Set before the page opens, so the first drawing already has the right colours.
    await page.emulateMedia({ colorScheme: scheme });
    await openChat(page);
    await expect(page.getByTestId('concierge-welcome-typing')).toBeVisible();
    // Has to run while the greeting is still being typed: the suggestions follow it, and the next
    // line gives all three up to four seconds to appear.
    await expect(page.getByTestId('concierge-suggestion')).toHaveCount(0);
    await expect(page.getByTestId('concierge-suggestion')).toHaveCount(3, { timeout: 4_000 });
    // Accepts the greeting with a curly or a straight apostrophe.
    await expect(
      page
        .getByText('Hi, I’m Pelko!', { exact: false })
        .or(page.getByText("Hi, I'm Pelko!", { exact: false })),
    ).toBeVisible();
    // The reminder comes in two stages, its own typing sign first and then the chip.
    await expect(page.getByTestId('concierge-browse-typing')).toBeVisible({ timeout: 6_000 });
    await expect(page.getByTestId('concierge-browse-chip')).toBeVisible({ timeout: 4_000 });
    await page.waitForTimeout(500);
    await shot(page, testInfo, `welcome-${scheme}`);

    // Once the opening is stored, a later visit shows everything at once.
    await page.waitForTimeout(2_000);
    await page.reload();
    await expect(page.getByTestId('concierge-chat')).toBeVisible();
    await expect(page.getByTestId('concierge-browse-chip')).toBeVisible();
    // No typing sign after the reload means the stored opening is shown and not played again.
    await expect(page.getByTestId('concierge-welcome-typing')).toHaveCount(0);

    await page.getByTestId('concierge-browse-chip').click();
    await expect(page.getByTestId('tab-news_tab')).toHaveAttribute('aria-selected', 'true');
  });
}

test('a suggestion asks its question and the answer grows, then completes with references', async ({
  page,
  services,
}, testInfo) => {
  await openChat(page);
  // The longer timeout covers the greeting, which has to finish before the suggestions can be
  // clicked.
  await page.getByTestId('concierge-suggestion').first().click({ timeout: 5_000 });
  const growing = page.getByTestId('concierge-growing-answer');
  await expect(growing).toBeVisible({ timeout: 5_000 });
  // Takes eight samples of the text length, 150 ms apart. Lengths such as 0, 12, 12, 30, 55 reduce
  // to the distinct non-zero values 12, 30 and 55, and three is the least that passes. An answer
  // that arrived in one piece would give a single length and fail. A failed read counts as 0 and
  // is dropped.
  const lengths: number[] = [];
  for (let i = 0; i < 8; i++) {
    lengths.push(((await growing.textContent().catch(() => '')) ?? '').length);
    await page.waitForTimeout(150);
  }
  expect(new Set(lengths.filter((n) => n > 0)).size).toBeGreaterThan(2);
  // Stop is still offered, so the picture that follows shows an unfinished answer.
  await expect(page.getByTestId('concierge-stop')).toBeVisible();
  await shot(page, testInfo, 'answer-growing');
  await waitForAnswer(page);
  await expect(page.getByTestId('concierge-question').last()).toHaveText("What's the latest in AI research?");
  await shot(page, testInfo, 'answer-done');

  // The suggested question is kept with the previous questions.
  await openMenuItem(page, 'My Questions');
  // Given a list, toHaveText checks the number of rows as well as their texts, so a duplicate
  // would fail.
  await expect(page.getByTestId('previous-question')).toHaveText(["What's the latest in AI research?"]);
  await page.getByTestId('topbar-back').click();
  await expect(page.getByTestId('previous-questions')).toHaveCount(0);

  const events = (await services.get<{ events: SinkEvent[] }>('/__dev/analytics')).events;
  // Polls because events may reach the sink later than the clicks that cause them. arrayContaining
  // accepts other Concierge events beside these two, in whatever order.
  await expect
    .poll(async () =>
      (await services.get<{ events: SinkEvent[] }>('/__dev/analytics')).events
        .map((e) => e.event)
        .filter((e) => e?.startsWith('Concierge')),
    )
    .toEqual(expect.arrayContaining(['Concierge Suggestion Clicked', 'Concierge Response Viewed']));
  void events;

  // A cited number scrolls to its card; the card opens the cited page in the browser, a new
  // window on the web, even for one of the product's own articles.
  await lastAnswer(page).getByText('[2]').click();
  const card = lastAnswer(page).getByTestId('concierge-reference-2');
  const headline = (await card.getByTestId('concierge-reference-title').textContent()) ?? '';
  expect(headline).not.toBe('');
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would hang,
  // and starting it after the click could miss the window.
  const popup = page.waitForEvent('popup');
  await card.click();
  // The address must end in one path segment followed by this single query parameter.
  expect((await popup).url()).toMatch(/\/site\/[no]\/[^/?]+\?utm_source=concierge$/);
  // The chat page itself must stay where it was, with no article opened inside it.
  await expect(page.getByTestId('article-headline')).toHaveCount(0);
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
});

test('Stop keeps what has arrived and ends the answer', async ({ page, services, request }) => {
  // Set before the question is asked, so the answer is still growing when Stop is pressed.
  await request.post(`${services.url}/__dev/settings`, { data: { promptStreamMs: 8_000 } });
  await openChat(page);
  await ask(page, 'Tell me about energy prices');
  const growing = page.getByTestId('concierge-growing-answer');
  // Stopping only after some text has arrived gives the test something that must be kept.
  await expect(growing).toContainText('energy prices', { timeout: 5_000 });
  await page.getByTestId('concierge-stop').click();
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
  const kept = (await lastAnswer(page).textContent()) ?? '';
  expect(kept).toContain('Here is what I found');
  // A second later the text must be unchanged: parts that arrive after Stop may not be added.
  await page.waitForTimeout(1_000);
  expect((await lastAnswer(page).textContent()) ?? '').toBe(kept);
  // A stopped question counts as asked, so its text does not return to the field as it does after
  // a failed request.
  await expect(page.getByTestId('message-input')).toHaveValue('');
});

test('Stop pressed twice keeps the question and its answer once', async ({ page, services, request }) => {
  await request.post(`${services.url}/__dev/settings`, { data: { promptStreamMs: 8_000 } });
  await openChat(page);
  await ask(page, 'Tell me about energy prices');
  await expect(page.getByTestId('concierge-growing-answer')).toContainText('energy prices', {
    timeout: 5_000,
  });
  // The second click follows at once, possibly while the first is still being handled. It must not
  // store the question or the partial answer again.
  await page.getByTestId('concierge-stop').dblclick();
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
  await expect(page.getByTestId('concierge-question')).toHaveText(['Tell me about energy prices']);
  await expect(page.getByTestId('concierge-answer')).toHaveCount(1);
});

test('a connection cut mid-answer keeps the question with what arrived and says so', async ({
  page,
  services,
  request,
}, testInfo) => {
  // The answer breaks off after a few lines, late enough for some text to have arrived, which
  // separates this case from a request that fails outright.
  await request.post(`${services.url}/__dev/settings`, {
    data: { promptStreamMs: 3_000, promptCutAfterLines: 4 },
  });
  await openChat(page);
  await ask(page, 'Tell me about energy prices');
  const toast = page.getByRole('alert');
  await expect(toast).toContainText('Hmm, seems like a connection problem. Please try again.', {
    timeout: 10_000,
  });
  // The service holds the question already: nothing offers to ask it a second time.
  await expect(toast.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
  await expect(page.getByTestId('concierge-question')).toHaveText(['Tell me about energy prices']);
  await expect(lastAnswer(page)).toContainText('Here is what I found');
  await expect(page.getByTestId('message-input')).toHaveValue('');
  await shot(page, testInfo, 'answer-cut');
  // Exactly one POST shows that the app did not quietly repeat the question after the cut.
  expect(await services.requests(/^\/concierge\/api\/v1\/prompt$/, 'POST')).toHaveLength(1);

  // What the service kept is what the reader saw.
  await page.reload();
  await expect(page.getByTestId('concierge-question')).toHaveText(['Tell me about energy prices']);
  await expect(lastAnswer(page)).toContainText('Here is what I found');
});

/** How far right the drawn text of an element reaches. */
const inkRight = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((el) => {
    // A range around the contents measures the text itself. The element's own box can stay narrow
    // while its text spills out, and that overflow would go unnoticed.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });

test('a long address in a question and in an answer wraps inside the column', async ({
  page,
  services,
}, testInfo) => {
  void services;
  // The 21 characters before the repeated letter and the 199 after them make 220, and the long run
  // of one letter offers no natural place to break.
  const address = `https://example.test/${'a'.repeat(199)}`;
  expect(address).toHaveLength(220);
  // The answer as the app reads it, one JSON object per line: opened, text, link, done. The link
  // carries the number cited as [1] in the text, and it yields the reference 1 that waitForAnswer
  // looks for.
  const lines = [
    { answer: { id: 'an-long', answer: '', state: 'in_progress' } },
    { message: `The full text is at ${address} for anyone who wants it [1].` },
    { link: { url: address, title: 'The full text', link_ref: '1' }, link_ref: '1' },
    { answer: { id: 'an-long', answer: '', state: 'done' } },
  ];
  // The request still goes to the service, and the real response keeps its status and headers.
  // Only the body is replaced.
  await page.route('**/concierge/api/v1/prompt', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: lines.map((l) => `${JSON.stringify(l)}\n`).join('') });
  });
  await openChat(page);
  await ask(page, `Where is ${address}?`);
  await waitForAnswer(page);

  // The right edge of the column in pixels: a screen 390 wide less a margin of 16, which is 374.
  // The comparisons allow 0.5 more for fractional layout.
  const column = 390 - 16;
  const bubble = lastAnswer(page).getByTestId('concierge-answer-bubble');
  const listen = lastAnswer(page).getByTestId('concierge-listen');
  const listenBox = await listen.boundingBox();
  // Checked first, because the fallbacks to 0 below would otherwise turn a missing button into a
  // confusing limit of 0.5.
  expect(listenBox).not.toBeNull();
  // The bubble stands to the left of the listen button, so neither its text nor, in the next
  // check, its box may pass the button's left edge.
  expect(await inkRight(bubble)).toBeLessThanOrEqual((listenBox?.x ?? 0) + 0.5);
  expect(
    ((await bubble.boundingBox())?.x ?? 0) + ((await bubble.boundingBox())?.width ?? 0),
  ).toBeLessThanOrEqual((listenBox?.x ?? 0) + 0.5);
  expect((listenBox?.x ?? 0) + (listenBox?.width ?? 0)).toBeLessThanOrEqual(column + 0.5);
  expect(await inkRight(page.getByTestId('concierge-question').last())).toBeLessThanOrEqual(column + 0.5);
  await shot(page, testInfo, 'long-address');

  // The question is kept with the previous ones, and wraps there too, also while they are edited.
  await openMenuItem(page, 'My Questions');
  const kept = page.getByTestId('previous-question');
  await expect(kept).toHaveCount(1);
  // Once the screen has slid in.
  await expect.poll(async () => (await kept.boundingBox())?.x).toBe(0);
  await shot(page, testInfo, 'long-address-previous');
  // The rows here start at the left edge of the screen and may use its whole width, so the limit
  // is 390 and not the column's 374.
  expect(await inkRight(kept)).toBeLessThanOrEqual(390 + 0.5);
  await page.getByTestId('previous-questions-edit').click();
  // The remove button shows that editing has begun, so the next measurement is taken with the
  // changed row layout.
  await expect(page.getByRole('button', { name: /^Remove / })).toBeVisible();
  await shot(page, testInfo, 'long-address-previous-edit');
  expect(await inkRight(kept)).toBeLessThanOrEqual(390 + 0.5);
});

test('a failed question keeps the typed text and Try Again asks it again', async ({ page, services }) => {
  void services;
  // Counts down once per request: the first sees 1 and is aborted, the second sees 0 and goes
  // through to the service.
  let failures = 1;
  await page.route('**/concierge/api/v1/prompt', (route) =>
    failures-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await openChat(page);
  await ask(page, 'What happened in football?');
  const toast = page.getByRole('alert');
  await expect(toast).toContainText('Hmm, seems like a connection problem. Please try again.');
  // Nothing reached the service, so the text returns to the field and no question appears in the
  // conversation.
  await expect(page.getByTestId('message-input')).toHaveValue('What happened in football?');
  await expect(page.getByTestId('concierge-question')).toHaveCount(0);
  await toast.getByRole('button', { name: 'Try Again' }).click();
  await waitForAnswer(page);
  await expect(page.getByTestId('concierge-question')).toHaveText('What happened in football?');
  // The field empties only after the repeated question has succeeded.
  await expect(page.getByTestId('message-input')).toHaveValue('');
});

test('a vote shows at once and reaches the service after a pause', async ({ page, services }) => {
  await openChat(page);
  await ask(page, 'Any news on the budget?');
  await waitForAnswer(page);
  const like = lastAnswer(page).getByTestId('concierge-like');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Reads the log afresh on each call and keeps only the bodies of PATCH requests to the messages
  // path, so the same function serves the immediate check and the poll.
  const votes = async () =>
    (await services.get<{ requests: LoggedRequest[] }>('/__dev/requests')).requests
      .filter((r) => r.method === 'PATCH' && r.path.startsWith('/concierge/api/v1/messages/'))
      .map((r) => r.body);
  // Must directly follow the click. The button already looks pressed while nothing has been sent,
  // and a wait placed before this line could let the delayed vote through and break the check.
  expect(await votes()).toEqual([]);
  await expect.poll(votes, { timeout: 6_000 }).toEqual([{ is_liked: true }]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`My Questions reuses and deletes earlier questions; Clear history keeps them (${scheme})`, async ({
    page,
    services,
  }, testInfo) => {
    void services;
    await page.emulateMedia({ colorScheme: scheme });
    // Registered before any step that might raise a dialog. Without a listener Playwright
    // dismisses dialogs, which answers a confirmation with no.
    page.on('dialog', (dialog) => void dialog.accept());
    await openChat(page);
    await ask(page, 'First question about trade');
    await waitForAnswer(page);
    await ask(page, 'Second question about storms');
    await waitForAnswer(page);

    await openMenuItem(page, 'My Questions');
    const rows = page.getByTestId('previous-question');
    // The newest question comes first, the reverse of the order in which they were asked.
    await expect(rows).toHaveText(['Second question about storms', 'First question about trade']);
    // A guest is offered an account above the rows, until the offer is closed.
    // (The Configure tab, built with the tab root, holds a card of its own.)
    const offer = page.getByTestId('previous-questions').getByTestId('auth-placeholder-card');
    await expect(offer).toContainText(
      'Get access to your previous questions and history on\u00a0any device.',
    );
    await page.waitForTimeout(500);
    await shot(page, testInfo, `previous-questions-${scheme}`);
    await offer.getByRole('button', { name: 'Close' }).click();
    await expect(offer).toHaveCount(0);

    await page.getByTestId('previous-questions-edit').click();
    await page.getByRole('button', { name: 'Remove Second question about storms' }).click();
    await expect(rows).toHaveText(['First question about trade']);
    // The same button ends editing, so that the next click on the row asks its question again.
    await page.getByTestId('previous-questions-edit').click();
    await rows.first().click();
    await expect(page.getByTestId('previous-questions')).toHaveCount(0);
    // The same question already stands higher up in the conversation. Looking inside the in-flight
    // block proves that it was asked anew.
    await expect(page.getByTestId('concierge-in-flight').getByTestId('concierge-question')).toHaveText(
      'First question about trade',
      { timeout: 5_000 },
    );
    await waitForAnswer(page);
    // The slot for scrolling down is hidden before the picture is taken.
    await expect(page.getByTestId('concierge-scroll-down-slot')).toHaveAttribute('aria-hidden', 'true');
    await shot(page, testInfo, `conversation-${scheme}`);

    await openMenuItem(page, 'Clear history');
    await expect(page.getByTestId('concierge-answer')).toHaveCount(0);
    await expect(page.getByTestId('concierge-question')).toHaveCount(0);
    // An emptied conversation offers the three suggestions again, as on a first opening.
    await expect(page.getByTestId('concierge-suggestion')).toHaveCount(3);

    await openMenuItem(page, 'My Questions');
    // Clearing leaves the earlier questions alone. The one asked twice has a single row, and the
    // removed one has not come back.
    await expect(rows).toHaveText(['First question about trade']);
    // The closed offer stays closed when the screen is opened again.
    await expect(offer).toHaveCount(0);
  });
}

test.describe('with a finger', () => {
  // Applies to this group only. hasTouch is what lets openMenuItem use tap.
  test.use({ hasTouch: true, isMobile: true });

  test('the header menu opens on a tap: My Questions, then Clear history', async ({ page, services }) => {
    void services;
    page.on('dialog', (dialog) => void dialog.accept());
    await openChat(page);
    await ask(page, 'A question about tides');
    await waitForAnswer(page);

    await openMenuItem(page, 'My Questions', { finger: true });
    await expect(page.getByTestId('previous-question')).toHaveText(['A question about tides']);
    // Escape closes the questions screen too, so the header menu can be reached for the second
    // tap.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('previous-questions')).toHaveCount(0);

    await openMenuItem(page, 'Clear history', { finger: true });
    await expect(page.getByTestId('concierge-answer')).toHaveCount(0);
    await expect(page.getByTestId('concierge-suggestion')).toHaveCount(3);
  });
});
