/*
 * Checks the audio player by what the browser really plays, not just by what the buttons say.
 * `recordMedia` is installed in the page before the app loads and collects the elements that get
 * played; `media` then reads the state of the latest one from the test's side. The tests start a
 * story from the route list and follow it through seeking, rate changes, the small form, closing
 * and the move to the next story. The last two hold back or block the script with the player's
 * code, to see that it is fetched on demand and that a failed fetch can be repeated.
 */
import type { Page } from '@playwright/test';

import { expect, routeList, test } from './fixtures';

/**
 * One shape covers the log entries of different endpoints, hence the optional fields: a read mark
 * carries `news_ids`, `state` and `type`, a speech request carries `text`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body?: { news_ids?: string[]; state?: string; type?: string; text?: string };
}

// Every audio element the page starts, so the test can read what the browser plays.
const recordMedia = () => {
  // This function is serialised and run inside the page, so it can use nothing from the
  // surrounding module. The array is shared with `media` through `window`.
  const played: HTMLMediaElement[] = [];
  (window as unknown as { played: HTMLMediaElement[] }).played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recorded(this: HTMLMediaElement) {
    // An element that is paused and resumed calls `play` again but is listed once, so the length
    // counts distinct elements and not presses.
    if (!played.includes(this)) played.push(this);
    // The original must run on the same element and its promise must be handed back, or the app
    // would neither play nor learn that playing failed.
    return play.call(this);
  };
};

/**
 * Resolves with null until something has been played, which is why early callers write `?.`. Only
 * plain values are copied out, since an element cannot leave the page. The last entry is the
 * element started for the first time most recently; replaying an older one does not move it to the
 * end.
 */
const media = (page: Page) =>
  page.evaluate(() => {
    const all = (window as unknown as { played: HTMLMediaElement[] }).played;
    const last = all[all.length - 1];
    return last
      ? { count: all.length, time: last.currentTime, rate: last.playbackRate, paused: last.paused }
      : null;
  });

test('a story plays in the player, which seeks, jumps, changes rate and moves on to the next story', async ({
  page,
  services,
  request,
}) => {
  // Must be set before a story is requested. With 24 s of audio, a jump from about 2 s lands at 12
  // s and can be undone without reaching the end, while a few more jumps do reach it.
  await request.post(`${services.url}/__dev/settings`, { data: { ttsClipSeconds: 24 } });
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during start-up count too. The
  // list is checked once at the very end and so covers the whole run.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await page.addInitScript(recordMedia);
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();

  await (await routeList(page)).getByTestId('listen-news').click();
  const title = page.getByTestId('player-title');
  // `textContent` reads once without waiting, so the title must be filled before it is kept in
  // `first` for the later comparisons.
  await expect(title).not.toHaveText('');
  const first = await title.textContent();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();

  // Back on the tab root, the card rises to just above the bottom tabs.
  await page.getByTestId('screen-Developer routes').getByTestId('topbar-back').click();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  const tabs = await page.getByTestId('bottom-tabs').boundingBox();
  // Polled because the card is still moving. The gap is the top of the tabs minus the bottom of
  // the card: tabs at 764 and a card at 600 with height 156 give 764 - 756 = 8.
  await expect
    .poll(async () => {
      const card = await page.getByTestId('player-card').boundingBox();
      return Math.round(tabs!.y - (card!.y + card!.height));
    })
    .toBe(8);

  // Progress moves, and the seek bar reads it.
  const position = page.getByRole('slider', { name: 'Playback position' });
  await expect
    .poll(async () => Number(await position.getAttribute('aria-valuenow')), { timeout: 8_000 })
    .toBeGreaterThan(0);
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(1);

  // The margins allow for audio that plays on between two readings. From 2 s, a jump forward lands
  // near 12 and must exceed 11; the jump back lands a little above 2 and must stay under 7.
  const before = (await media(page))!.time;
  await page.getByRole('button', { name: 'Jump forward 10 seconds' }).click();
  await expect.poll(async () => (await media(page))!.time).toBeGreaterThan(before + 9);
  await page.getByRole('button', { name: 'Jump back 10 seconds' }).click();
  await expect.poll(async () => (await media(page))!.time).toBeLessThan(before + 5);

  // The menu opens on the pointer going down. Dispatching that one event leaves out the release
  // and click that a normal press would add.
  await page.getByRole('button', { name: 'Playback speed: 1×' }).dispatchEvent('pointerdown');
  // The rates are one choice: the current one is checked.
  await expect(page.getByRole('menuitemradio', { name: '1×', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('menuitemradio', { name: '2×' }).click();
  await expect(page.getByRole('button', { name: 'Playback speed: 2×' })).toBeVisible();
  await expect.poll(async () => (await media(page))!.rate).toBe(2);

  // The small form takes the card's place and brings it back; playback goes on meanwhile.
  await page.getByRole('button', { name: 'Minimize' }).click();
  const mini = page.getByRole('button', { name: 'Open the player' });
  await expect(mini).toBeInViewport();
  await expect(page.getByTestId('player-card')).not.toBeInViewport();
  await mini.click();
  await expect(page.getByTestId('player-card')).toBeInViewport();
  expect((await media(page))!.paused).toBe(false);

  // Jumping past the end ends the story; the queue goes on with the next one.
  await expect(async () => {
    // Pressed again until the title changes, with up to 1.5 s for that after each press. From 5 s
    // in a 24 s clip it takes two presses: 15, then past the end. The block stops at the first
    // success, so the next story is not jumped through as well.
    await page.getByRole('button', { name: 'Jump forward 10 seconds' }).click();
    await expect(title).not.toHaveText(first!, { timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // The next story keeps the chosen rate.
  expect(await media(page)).toMatchObject({ count: 2, rate: 2 });

  // Each started story was marked read in the saved list.
  const log = async () => (await services.get<{ requests: LoggedRequest[] }>('/__dev/requests')).requests;
  const readMarks = async () =>
    (await log()).filter((r) => r.method === 'PATCH' && r.path.endsWith('/v1/bookmarks')).map((r) => r.body);
  // Waits for the second mark to arrive before the bodies are compared; a third one in the next
  // reading would fail the `toEqual`.
  await expect.poll(readMarks).toHaveLength(2);
  const sent = await readMarks();
  expect(sent).toEqual([
    { news_ids: [expect.any(String)], state: 'readed', type: 'news' },
    { news_ids: [expect.any(String)], state: 'readed', type: 'news' },
  ]);
  // The ids must differ: two marks for one story would pass the checks above.
  expect(sent[0]!.news_ids![0]).not.toBe(sent[1]!.news_ids![0]);
  const requests = await log();
  const spoken = requests.filter((r) => r.path.endsWith('/api/v1/tts')).map((r) => r.body?.text ?? '');
  // The spoken text carries the title shown on the card, followed by the publisher, so the audio
  // belongs to the story on screen.
  expect(spoken[0]).toContain(`${first}. Published by `);
  expect(errors).toEqual([]);
});

test('closing the player stops the audio and takes the player away', async ({ page, services }) => {
  void services;
  await page.addInitScript(recordMedia);
  await page.goto('/');
  await (await routeList(page)).getByTestId('listen-news').click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.getByRole('button', { name: 'Close the player' }).click();
  await expect(page.getByTestId('player-overlay')).toHaveCount(0);
  // Null means no element was ever started, which counts as stopped here.
  expect((await media(page))?.paused ?? true).toBe(true);
});

test('the screen beneath the player still takes presses, and another tab turns the player small', async ({
  page,
  services,
}) => {
  void services;
  await page.goto('/');
  await (await routeList(page)).getByTestId('listen-news').click();
  await expect(page.getByTestId('player-card')).toBeInViewport();
  await page.getByTestId('screen-Developer routes').getByTestId('topbar-back').click();
  // The story was started under the news tab, so this is a move to a tab it does not belong to.
  await page.getByTestId('tab-dailyBrief_tab').click();
  await expect(page.getByTestId('tab-dailyBrief_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Open the player' })).toBeInViewport();
  await expect(page.getByTestId('player-card')).not.toBeInViewport();
  // Browse is the story's own tab, but coming back does not enlarge the player.
  await page.getByTestId('tab-news_tab').click();
  await expect(page.getByTestId('tab-news_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Open the player' })).toBeInViewport();
});

test.describe('with a finger', () => {
  // `tap` throws unless the context has touch. Setting it inside the group leaves the other tests
  // with a mouse.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on the speed button opens the rates, and a tap on one sets it', async ({ page, services }) => {
    void services;
    await page.addInitScript(recordMedia);
    await page.goto('/');
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();
    await (await routeList(page)).getByTestId('listen-news').click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();

    // A real tap, unlike the lone pointer event in the first test, so the whole touch sequence has
    // to leave the menu open.
    await page.getByRole('button', { name: 'Playback speed: 1×' }).tap();
    const rate = page.getByRole('menuitemradio', { name: '1.5×' });
    await expect(rate).toBeInViewport();
    await rate.tap();
    await expect(page.getByRole('button', { name: 'Playback speed: 1.5×' })).toBeVisible();
    await expect.poll(async () => (await media(page))?.rate).toBe(1.5);
  });
});

test("the player's code comes with the first press, and a listen pressed twice meanwhile plays once", async ({
  page,
  services,
  request,
}) => {
  // Long enough that the next story is not prepared while the test looks.
  await request.post(`${services.url}/__dev/settings`, { data: { ttsClipSeconds: 60 } });
  const scripts: string[] = [];
  page.on('request', (r) => {
    // Keeps the bare file name: `/assets/playerCode-ab12.js?v=1` becomes `playerCode-ab12.js`,
    // which the later `startsWith` filters rely on.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real resolver after this line; the
  // empty function only gives the variable a value before that.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Installed before the page loads. The request is logged when it is issued, so the count below
  // reaches 1 while the answer is still held.
  await page.route(/playerCode-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(recordMedia);
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  // Read after the tabs are drawn, so it shows that start-up alone does not fetch the player.
  expect(scripts.filter((s) => s.startsWith('playerCode-'))).toEqual([]);

  const listen = (await routeList(page)).getByTestId('listen-news');
  await listen.click();
  await expect.poll(() => scripts.filter((s) => s.startsWith('playerCode-'))).toHaveLength(1);
  await listen.click();
  await expect(page.getByTestId('player-overlay')).toHaveCount(0);

  release();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // Both presses came before the code did, yet one element plays, one speech request went out and
  // one script was fetched.
  expect((await media(page))?.count).toBe(1);
  const requests = (await services.get<{ requests: LoggedRequest[] }>('/__dev/requests')).requests;
  expect(requests.filter((r) => r.path.endsWith('/api/v1/tts'))).toHaveLength(1);
  expect(scripts.filter((s) => s.startsWith('playerCode-'))).toHaveLength(1);
});

test('a player whose code cannot be fetched says so, and the next press plays', async ({
  page,
  services,
}) => {
  void services;
  let blocked = true;
  // The handler reads `blocked` afresh for every request, so flipping the variable later lets the
  // next fetch through without a new route.
  await page.route(/playerCode-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();

  const listen = (await routeList(page)).getByTestId('listen-news');
  await listen.click();
  await expect(page.getByText('Could Not Connect')).toBeVisible();
  await expect(page.getByTestId('player-overlay')).toHaveCount(0);

  blocked = false;
  // Succeeds only if the app asks for the code again and does not hold on to the failed load.
  await listen.click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});
