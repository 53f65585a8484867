/*
 * Checks which script and font files the web app fetches, at what moment and how often, and what
 * it shows while a file is late or fails. Two views are compared: the script names in the index
 * page's HTML, and the requests the browser really makes. Files are recognised by the start of
 * their names. Listeners and routes have to be in place before page.goto, or the earliest requests
 * would slip past them. The later tests hold back or abort one file, look at what is drawn without
 * it, and then let it through.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';

import { expect, routeList, test } from './fixtures';

// What the first load holds, and screens whose code comes when they are first opened.

const scriptsOf = (page: Page) => {
  // The array is returned at once and goes on filling while the page lives. Repeats are kept, so a
  // length of 1 proves a single request, and aborted requests count too because the event fires
  // when a request is issued.
  const names: string[] = [];
  page.on('request', (r: Request) => {
    // The pathname leaves out any query, and the last segment is the file name:
    // /_expo/static/js/web/index-1.js gives index-1.js.
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
};

/** The scripts the index page itself names: what arrives before anything is drawn. */
async function pageScripts(request: APIRequestContext): Promise<string[]> {
  // This fetches the HTML without running it, so scripts that the app adds later cannot appear in
  // the result.
  const html = await (await request.get('/')).text();
  // Only tags with a double-quoted src match, so inline scripts are skipped.
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('/').pop() ?? '');
}

/** Holds back the files matching a pattern until the returned function is called. */
async function holdFile(page: Page, file: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver before a route
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise. Once it is resolved, later requests pass
  // straight through.
  await page.route(file, async (route: Route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test('the first load is compressed, holds no screen that is not shown, and draws the app faces', async ({
  page,
  request,
}) => {
  const scripts = scriptsOf(page);
  const fonts: string[] = [];
  // Status and path are joined into one string so that a single pattern can check both below.
  page.on('response', (r) => {
    if (r.request().resourceType() === 'font') fonts.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('concierge-chat')).toBeVisible();

  const first = await pageScripts(request);
  // Shows that names were really found in the HTML. With an empty list, the checks for absent
  // files would pass without proving anything.
  expect(first.some((s) => s.startsWith('index-'))).toBe(true);
  // Browse's file comes beside the first screen, the chat's list and the markdown renderer right
  // after it is drawn; none is part of what the page names.
  for (const early of ['FeedScreens-', 'flashListLibrary-', 'AppMarkdown-']) {
    // These requests may start after the first screen is drawn, hence the polling.
    await expect.poll(() => scripts.filter((s) => s.startsWith(early))).toHaveLength(1);
    expect(first.filter((s) => s.startsWith(early))).toEqual([]);
  }
  // Both views are searched, so a file fails the test whether the page names it or the app fetches
  // it early. The check comes after the early files have been requested, which gives an unwanted
  // one time to show up.
  for (const lazy of [
    'KitShowcaseScreen-',
    'ConfigSheet-',
    'library-',
    'DailyBriefScreen-',
    'DiscussionsScreens-',
    'AccountsScreens-',
  ])
    expect([...first, ...scripts].filter((s) => s.startsWith(lazy))).toEqual([]);

  // The faces are the subset WOFF2 files, and the text is drawn in them.
  expect(fonts.length).toBeGreaterThan(0);
  for (const f of fonts) expect(f).toMatch(/^200 \/fonts\/[\w-]+\.woff2$/);
  // Waits until pending faces have loaded, so the check that follows is not made halfway through.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px "Lato-Regular"'))).toBe(true);

  // The rest of the name after index- is not known here, so the full name is taken from the
  // requests seen.
  const entry = scripts.find((s) => s.startsWith('index-'));
  // Each pair is what the client accepts and the encoding expected back; undefined means the
  // response has no content-encoding header at all.
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const res = await request.get(`/_expo/static/js/web/${entry}`, {
      headers: { 'accept-encoding': accept },
    });
    expect(res.status()).toBe(200);
    expect(res.headers()['content-encoding']).toBe(encoding);
  }
});

test('a screen opened for the first time fetches its code and is drawn whole', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  expect(scripts.filter((s) => s.startsWith('KitShowcaseScreen-'))).toEqual([]);

  await (await routeList(page)).getByTestId('open-Kit showcase').click();
  const screen = page.getByTestId('screen-Kit showcase');
  await expect(screen.getByTestId('kit-showcase')).toBeVisible();
  // Its static options arrive with its code: the top bar has its title and a way back.
  await expect(page.getByTestId('topbar-Kit showcase')).toContainText('Kit showcase');
  await expect(screen.getByTestId('kit-filled')).toBeVisible();
  await expect(screen.getByTestId('screen-loading')).toHaveCount(0);
  expect(scripts.filter((s) => s.startsWith('KitShowcaseScreen-'))).toHaveLength(1);

  // Opened again, it needs nothing more.
  await screen.getByTestId('topbar-back').click();
  // The screen has to be gone before it is opened again, or the next check could be met by the old
  // one.
  await expect(screen).toHaveCount(0);
  await (await routeList(page)).getByTestId('open-Kit showcase').click();
  await expect(page.getByTestId('screen-Kit showcase').getByTestId('kit-showcase')).toBeVisible();
  // The names have been collected since before the first load, so a length of 1 means that the
  // second opening made no request for this file.
  expect(scripts.filter((s) => s.startsWith('KitShowcaseScreen-'))).toHaveLength(1);
});

test('a screen whose code cannot be fetched offers a retry that draws it', async ({ page }) => {
  let blocked = true;
  // The handler reads blocked at each request, so changing the variable later is enough to let the
  // retry through.
  await page.route(/KitShowcaseScreen-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();

  await (await routeList(page)).getByTestId('open-Kit showcase').click();
  const screen = page.getByTestId('screen-Kit showcase');
  await expect(screen.getByTestId('screen-load-error')).toBeVisible();
  // The reader can still leave the screen although its own code never arrived.
  await expect(screen.getByTestId('topbar-back')).toBeVisible();

  blocked = false;
  await screen.getByTestId('list-error-retry').click();
  await expect(screen.getByTestId('kit-showcase')).toBeVisible();
  await expect(screen.getByTestId('screen-load-error')).toHaveCount(0);
});

test('the sheet library comes once, with the first screen that needs it', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await (await routeList(page)).getByTestId('open-KitOverlays').click();
  await expect(page.getByTestId('kit-overlays')).toBeVisible();
  await page.getByTestId('kit-open-sheet').click();
  await expect(page.getByTestId('kit-sheet')).toBeVisible();
  // The comparison is with the start of the name, so flashListLibrary- is not counted. One request
  // covers both opening the screen and opening its sheet.
  expect(scripts.filter((s) => s.startsWith('library-'))).toHaveLength(1);
});

// The Top Stories and Discuss tabs build nothing before they are first selected.
const TABS = [
  { tab: 'dailyBrief_tab', file: 'DailyBriefScreen-', content: 'daily-brief' },
  { tab: 'discussion_tab', file: 'DiscussionsScreens-', content: 'discussion-lounge' },
];

// Each entry registers two tests, one for the normal load and one for the failed load.
for (const { tab, file, content } of TABS) {
  test(`the ${tab} content's code comes when the tab is first selected, and once`, async ({ page }) => {
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.getByTestId('concierge-chat')).toBeVisible();
    // Waiting for Browse's file first lets the early background loading get going, so the absence
    // checked next means more than that the page is still starting.
    await expect.poll(() => scripts.filter((s) => s.startsWith('FeedScreens-'))).toHaveLength(1);
    expect(scripts.filter((s) => s.startsWith(file))).toEqual([]);

    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(content)).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    expect(scripts.filter((s) => s.startsWith(file))).toHaveLength(1);

    // Leaving the tab and coming back must not request the file a second time.
    await page.getByTestId('tab-concierge_tab').click();
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(content)).toBeVisible();
    expect(scripts.filter((s) => s.startsWith(file))).toHaveLength(1);
  });

  test(`the ${tab} content offers a retry when its code cannot be fetched`, async ({ page }) => {
    let blocked = true;
    // The doubled backslash leaves one in the pattern, so the first entry gives
    // DailyBriefScreen-.*\.js$.
    await page.route(new RegExp(`${file}.*\\.js$`), (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();

    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId('screen-load-error')).toBeVisible();
    await expect(page.getByTestId(content)).toHaveCount(0);

    blocked = false;
    await page.getByTestId('screen-load-error').getByTestId('list-error-retry').click();
    await expect(page.getByTestId(content)).toBeVisible();
    await expect(page.getByTestId('screen-load-error')).toHaveCount(0);
  });
}

test('the code lazily loaded files share comes with the first of them, and again after a failure', async ({
  page,
  request,
}) => {
  // The names include blocked requests, which lets the test see that the shared file was asked for
  // while it could not arrive.
  const scripts = scriptsOf(page);
  let blocked = true;
  await page.route(/__common-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  expect((await pageScripts(request)).filter((s) => s.startsWith('__common-'))).toEqual([]);
  // Browse's file, fetched beside the first screen, asks for it.
  await expect.poll(() => scripts.filter((s) => s.startsWith('__common-')).length).toBeGreaterThan(0);

  await page.getByTestId('tab-discussion_tab').click();
  // Later lookups stay within this screen, because Browse needs the same blocked file and its
  // errors must not be mistaken for this one.
  const discuss = page.getByTestId('screen-Discussion');
  await expect(discuss.getByTestId('screen-load-error')).toBeVisible();
  // Only the shared file was blocked, so the retry can succeed only if that file is requested
  // again and not just the screen's own.
  blocked = false;
  await discuss.getByTestId('list-error-retry').click();
  await expect(discuss.getByTestId('discussion-lounge')).toBeVisible();
  // A second tab, opened after the recovery, must draw without any retry.
  await page.getByTestId('tab-dailyBrief_tab').click();
  await expect(page.getByTestId('daily-brief')).toBeVisible();
});

test("an answer's text shows as it streams before the markdown renderer is in", async ({ page }) => {
  // The renderer's file is held back until the answer has been read as plain text.
  const release = await holdFile(page, /AppMarkdown-.*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await page.getByTestId('message-input').fill('energy prices');
  await page.getByTestId('message-send').click();

  const answer = page.getByTestId('concierge-answer').last();
  await expect(answer).toContainText('Here is what I found about "energy prices".', { timeout: 15_000 });
  // Plain text: the cited number is there, but not yet as the renderer's link.
  const cited = answer.getByRole('link', { name: '[1]', exact: true });
  // The number is awaited before the missing link is checked. In the other order, the link could
  // be missing only because the text had not streamed that far.
  await expect(answer).toContainText('[1]');
  await expect(cited).toHaveCount(0);

  // From here the renderer's file can load, and the same locator, looked up afresh, should find
  // the link.
  release();
  await expect(cited).toBeVisible({ timeout: 15_000 });
  // The renderer sets its own quotation marks.
  await expect(answer).toContainText('Here is what I found about');
});

/** Where an element is drawn on the page, rounded to the pixel. */
const placeOf = async (locator: ReturnType<Page['getByTestId']>) => {
  // An element that is not drawn has no box, and the null is passed on for callers to deal with.
  // Width is left out of the comparison.
  const box = await locator.boundingBox();
  return box && { x: Math.round(box.x), y: Math.round(box.y), height: Math.round(box.height) };
};

/** Where an element comes to rest: the same place twice running. */
async function restingPlaceOf(locator: ReturnType<Page['getByTestId']>) {
  // The empty start never equals a JSON text, so at least two readings are needed. With y at 140,
  // 132 and 132, the third reading ends the wait. A missing element reads as null and would also
  // count as at rest, so callers first wait for it to be visible.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await placeOf(locator));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as Awaited<ReturnType<typeof placeOf>>;
}

test("the chat takes and answers a question before the list's code is in, and the list takes over in place", async ({
  page,
  services,
}) => {
  void services;
  // The hold is set before the page loads, so the chat has to start on its simple rows.
  const release = await holdFile(page, /flashListLibrary-.*\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });

  // What a new reader sees, without the list.
  const before = page.getByTestId('concierge-rows-before-list');
  await expect(before).toBeVisible();
  await expect(page.getByTestId('concierge-list')).toHaveCount(0);
  await expect(before.getByTestId('concierge-suggestion')).toHaveCount(3, { timeout: 5_000 });

  await page.getByTestId('message-input').fill('energy prices');
  await page.getByTestId('message-send').click();
  await expect(before.getByTestId('concierge-growing-answer')).toContainText('Here is what I found', {
    timeout: 15_000,
  });
  const answer = before.getByTestId('concierge-answer').last();
  await expect(answer).toContainText('energy prices', { timeout: 15_000 });
  // The answer must be complete before its text and place are recorded, since both are compared
  // after the list takes over.
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
  await expect(before.getByTestId('concierge-question')).toHaveText(['energy prices']);
  const text = (await answer.textContent()) ?? '';
  const drawn = await restingPlaceOf(answer);

  release();
  const list = page.getByTestId('concierge-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  // The rows must be gone, not just covered, so that the conversation is not drawn twice.
  await expect(before).toHaveCount(0);
  await expect(list.getByTestId('concierge-question')).toHaveText(['energy prices']);
  const taken = list.getByTestId('concierge-answer').last();
  // The same full text shows that the list took over the finished answer.
  await expect(taken).toHaveText(text);
  // The answer stays where it was drawn.
  await expect.poll(() => placeOf(taken)).toEqual(drawn);
  await expect(page.getByTestId('message-input')).toHaveValue('');
});

test("a new reader's greeting stays in place when the list's code arrives", async ({ page, services }) => {
  void services;
  const release = await holdFile(page, /flashListLibrary-.*\.js$/);
  await page.goto('/');
  const before = page.getByTestId('concierge-rows-before-list');
  await expect(before.getByTestId('concierge-suggestion')).toHaveCount(3, { timeout: 10_000 });
  await expect(before.getByTestId('concierge-browse-chip')).toBeVisible({ timeout: 10_000 });
  // Once both are typed out and have risen into place.
  await expect(before.getByTestId('concierge-browse-typing')).toHaveCSS('opacity', '0');
  // Both places are recorded before the release, as these rows disappear once the list is drawn.
  const reminder = await restingPlaceOf(before.getByTestId('concierge-browse'));
  const greeting = await restingPlaceOf(before.getByTestId('concierge-welcome'));

  release();
  const list = page.getByTestId('concierge-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  // Within two pixels: the list lays its rows out with its own rounding.
  const near = (place: Awaited<ReturnType<typeof placeOf>>, was: typeof place) =>
    place !== null &&
    was !== null &&
    place.x === was.x &&
    place.height === was.height &&
    Math.abs(place.y - was.y) <= 2;
  // A missing row gives null and counts as not near, so polling goes on. With the greeting at y
  // 300, a new y of 302 passes and 303 does not, while x and height must be equal.
  await expect
    .poll(async () => near(await placeOf(list.getByTestId('concierge-welcome')), greeting))
    .toBe(true);
  await expect
    .poll(async () => near(await placeOf(list.getByTestId('concierge-browse')), reminder))
    .toBe(true);
  // The reminder must arrive finished, without its typing row being shown again in the list.
  await expect(list.getByTestId('concierge-browse-typing')).toHaveCount(0);
});

test("a chat whose list's code cannot be fetched keeps its rows and fetches the code again", async ({
  page,
}) => {
  const fetched: string[] = [];
  await page.route(/flashListLibrary-.*\.js$/, (route: Route) => {
    // Recorded before the length is tested, so the first request sees a length of 1 and is
    // aborted, and the next one goes through.
    fetched.push(route.request().url());
    return fetched.length === 1 ? route.abort() : route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  await expect(
    page.getByTestId('concierge-rows-before-list').getByTestId('concierge-welcome-typing'),
  ).toBeVisible();
  await expect(page.getByTestId('message-input')).toBeVisible();

  // Nothing is clicked between the failure and this check, so the app has to ask for the file
  // again by itself.
  await expect(page.getByTestId('concierge-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('concierge-suggestion')).toHaveCount(3, { timeout: 5_000 });
  await expect(page.getByTestId('concierge-rows-before-list')).toHaveCount(0);
  // One failure and one success: after the file has arrived, no further request is made.
  expect(fetched).toHaveLength(2);
});
