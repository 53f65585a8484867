/*
 * Exercises the discussion screens against seeded threads: voting, reporting, replying, deleting,
 * starting a thread, sharing, and what guests see. Most tests get a thread from
 * threadWithComments, load it by its link and act on the topmost matching screen, then compare the
 * page with the requests the services recorded. Members must be signed in before the page is
 * loaded. Because votes are sent only after a quiet second, tests that count them wait longer than
 * that before the final count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signInMember, test } from './fixtures';

/**
 * Covers just part of the service's answer. The JSON is cast to this shape without a runtime
 * check, so a field renamed by the service would turn up as undefined in the tests.
 */
interface WireThread {
  id: string;
  text: string;
  sub_comments_count: number;
  news: { id: string };
  user: { id: string };
}

/** A seeded thread with comments by other readers. */
async function threadWithComments(request: APIRequestContext, url: string): Promise<WireThread> {
  // Tries op-0-0, op-1-0, op-2-0, op-4-0 and so on, leaving out each index with remainder 3 when
  // divided by 4, which makes at most 30 requests. Failed answers are passed over, and the first
  // thread with two or more comments wins. If none qualifies, the error below stops the test at
  // its setup.
  for (let i = 0; i < 40; i++) {
    if (i % 4 === 3) continue;
    const res = await request.get(`${url}/discussion/api/v1/opinions/op-${i}-0`);
    if (!res.ok()) continue;
    const { result } = (await res.json()) as { result: WireThread };
    if (result.sub_comments_count >= 2) return result;
  }
  throw new Error('no seeded thread with comments');
}

/**
 * Thread votes and comment votes come back in one list, so a count covers both kinds and a stray
 * vote on either shows up. The pattern ends at /vote, which keeps reports and other calls on the
 * same items out.
 */
const voteRequests = async (services: {
  requests: (p?: RegExp, m?: string) => Promise<{ path: string; body: unknown; time: number }[]>;
}) => services.requests(/\/discussion\/api\/v1\/(opinions|comments)\/[^/]+\/vote$/, 'POST');

/** The screen of that name on top: discussion screens carry their item's id after their name. */
const screen = (page: Page, name: string) => page.locator(`[data-testid^="screen-${name}"]`).last();

/** A member opens a seeded thread by its share link and sees its text. */
async function openSharedThreadAsMember(page: Page, request: APIRequestContext, url: string) {
  const thread = await threadWithComments(request, url);
  await signInMember(page, request);
  await page.goto(`/t?threadId=${thread.id}&utm_source=share`);
  const details = screen(page, 'Thread details');
  // Waiting for the text means callers get a screen whose thread has loaded, not just an empty
  // frame.
  await expect(details.getByTestId('comment-header-text')).toHaveText(thread.text);
  return { thread, details };
}
test('a thread opened by its link takes votes on the thread and a comment, one request per quiet second', async ({
  page,
  request,
  services,
}) => {
  const { thread, details } = await openSharedThreadAsMember(page, request, services.url);

  // Three taps on the thread's up arrow end on an upvote: one request, a second after the last tap.
  const header = details.getByTestId('comment-header');
  const up = header.getByTestId('voter-up');
  await up.click();
  await up.click();
  await up.click();
  await expect(up).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await voteRequests(services)).length, { timeout: 5000 }).toBe(1);
  // Longer than the quiet second, so a late extra request would have time to arrive. It would then
  // push the final count in this test past 2.
  await page.waitForTimeout(1500);
  const [threadVote] = await voteRequests(services);
  expect(threadVote.path).toBe(`/discussion/api/v1/opinions/${thread.id}/vote`);
  expect(threadVote.body).toEqual({ vote_type: 'upvote' });

  // On a comment: up then down within the second sends only the downvote.
  const row = details.locator('[data-testid^="comment-cm-"]').first();
  await expect(row).toBeVisible();
  // The id is the test id without its prefix: comment-cm-5 gives cm-5. It is taken before voting
  // so that the recorded path can be compared with it.
  const commentId = (await row.getAttribute('data-testid'))!.replace('comment-', '');
  await row.getByTestId('voter-up').first().click();
  await row.getByTestId('voter-down').first().click();
  await expect.poll(async () => (await voteRequests(services)).length, { timeout: 5000 }).toBe(2);
  await page.waitForTimeout(1500);
  const votes = await voteRequests(services);
  // The poll is satisfied the moment a second request appears; this count, taken after the pause,
  // is what proves the upvote was not sent as well.
  expect(votes).toHaveLength(2);
  expect(votes[1].path).toBe(`/discussion/api/v1/comments/${commentId}/vote`);
  expect(votes[1].body).toEqual({ vote_type: 'downvote' });
  expect(votes[1].time - votes[0].time).toBeGreaterThan(900);
});

test('a member reports a comment, posts a reply and deletes it', async ({ page, request, services }) => {
  const thread = await threadWithComments(request, services.url);
  await signInMember(page, request);
  // Playwright dismisses dialogs when no listener is registered, which would answer a browser
  // confirmation with "no". The listener has to be in place before any step that may raise one.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`/t?threadId=${thread.id}`);
  const details = screen(page, 'Thread details');
  const row = details.locator('[data-testid^="comment-cm-"]').first();
  const commentId = (await row.getAttribute('data-testid'))!.replace('comment-', '');

  // Report with a reason.
  await row.getByTestId('report-button').first().click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toContainText('Needs Moderator Review Due To:');
  await sheet.getByRole('radio', { name: 'Spam', exact: true }).click();
  await page.getByTestId('report-submit').click();
  await expect(page.getByRole('alert')).toContainText(
    "Thanks for letting us know. We'll review the reported comment",
  );
  const [report] = await services.requests(/\/report$/, 'POST');
  expect(report.path).toBe(`/discussion/api/v1/comments/${commentId}/report`);
  // The radio is found by its label, "Spam", while the service receives the lower-case value.
  expect(report.body).toEqual({ reason: 'spam' });
  // Found by the saved id and not through row, since a locator is resolved again at each use and
  // row means whichever comment is first at that time.
  await expect(details.getByTestId(`comment-${commentId}`).getByTestId('reported-box').first()).toBeVisible();

  // A reply of one's own, shown at once at the top of the comments.
  const text = `My reply ${Date.now()}`;
  await page.getByTestId('discussion-footer').getByTestId('message-input').fill(text);
  await page.getByTestId('discussion-footer').getByTestId('message-send').click();
  // Comments created during the run have ids starting with cm-new-, which sets them apart from the
  // other cm- rows. As first() follows document order, the text check below confirms that this is
  // the reply just sent.
  const mine = details.locator('[data-testid^="comment-cm-new-"]').first();
  await expect(mine.getByTestId('comment-text').first()).toHaveText(text);

  // Delete it: the menu, the confirmation, then the grey box.
  await mine.getByTestId('comment-menu-button').click();
  await page.getByRole('menuitem', { name: 'Delete comment' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'We have permanently deleted your comment.' }),
  ).toBeVisible();
  // Read once without polling: the confirmation alert has already been awaited, so the request is
  // expected to be on record by now.
  const deletions = await services.requests(/\/discussion\/api\/v1\/comments\/cm-new-/, 'DELETE');
  expect(deletions).toHaveLength(1);
  await expect(details.getByText(text)).toHaveCount(0);
});

test("an article's discussion: start a thread, reply, open the reply and share it", async ({
  page,
  request,
  services,
}) => {
  const seeded = await threadWithComments(request, services.url);
  // Init scripts run before the page's own scripts on every navigation, so the app finds this
  // recording share function from the start. Each navigation also starts a new empty array, so the
  // shared data must be read before the test loads another address.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
  });
  await signInMember(page, request);
  await page.goto(`/n/${seeded.news.id}?utm_source=share`);

  // Others have posted and this reader has not: the list folds behind the float button.
  const float = page.getByTestId('threads-float-button');
  await expect(float).toContainText('commented');
  await float.click();
  const discussion = screen(page, 'News discussions');
  await expect(discussion.getByTestId('thread-header')).toBeVisible();
  // The article's summary under its strip is the feed's, which the screen gets with the feed's file.
  await expect(discussion.getByTestId('summary-bullet').first()).toBeVisible();
  await expect(discussion.getByTestId('thread-card').first()).toBeVisible();
  // The article strip names the category as the feed does.
  const guest = { headers: { x_anonymous_user_id: '0123456789abcdef01234567' } };
  // The expected label takes two reads: the feed item gives the article's category value, and the
  // category list maps that value to the label shown to readers. Comparing with the service's own
  // data keeps the test independent of which article was seeded.
  const article = (await (
    await request.get(`${services.url}/feed/feed/news/items?id=${seeded.news.id}`, guest)
  ).json()) as { result: { items: { category: string }[] } };
  const categories = (await (
    await request.get(`${services.url}/feed/feed/news/categories`, guest)
  ).json()) as {
    result: { value: string; label: string }[];
  };
  const label = categories.result.find((c) => c.value === article.result.items[0].category)?.label ?? '';
  await expect(discussion.getByTestId('thread-header').getByText(label, { exact: true })).toBeVisible();

  // The timestamp makes the text unique to this run, so filtering cards by it cannot pick up a
  // seeded thread.
  const threadText = `A thread ${Date.now()}`;
  await discussion.getByTestId('message-input').fill(threadText);
  await discussion.getByTestId('message-send').click();
  // Rows are placed by the list, not in document order: find the new one by its text.
  const created = discussion.getByTestId('thread-card').filter({ hasText: threadText });
  await expect(created.getByTestId('comment-text').first()).toHaveText(threadText);
  // The new card is awaited before this single read, and the destructuring takes the first post to
  // the opinions endpoint.
  const [post] = await services.requests(/\/discussion\/api\/v1\/opinions$/, 'POST');
  expect(post.body).toEqual({ news_id: seeded.news.id, text: threadText });

  // "Reply" on a thread without replies opens it with the composer focused.
  await created.getByRole('button', { name: 'Reply', exact: true }).first().click();
  const details = screen(page, 'Thread details');
  await expect(details.getByTestId('comment-header-text')).toHaveText(threadText);
  await expect(details.getByTestId('message-input')).toBeFocused();
  const replyText = `A reply ${Date.now()}`;
  await details.getByTestId('message-input').fill(replyText);
  await details.getByTestId('message-send').click();
  const reply = details.locator('[data-testid^="comment-cm-new-"]').first();
  await expect(reply.getByTestId('comment-text').first()).toHaveText(replyText);
  // Kept for later: the shared link has to carry this same id as its commentId.
  const replyId = (await reply.getAttribute('data-testid'))!.replace('comment-', '');

  // The reply's own screen, and its share link.
  await reply.getByTestId('comment-bubble').first().click();
  const comment = screen(page, `Comment details`);
  await expect(comment.getByTestId('comment-header-text')).toHaveText(replyText);
  await comment.getByTestId('detail-menu-button').click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  // Choosing the menu item does not wait for the page to call share, so the recorded length is
  // polled before the entry is read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const [shared] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    url: string;
    text: string;
  }[];
  // Parsing lets the path and the query be checked separately. Just the query is reused for the
  // navigation below, so the test stays on its own base address whatever host the link names.
  const link = new URL(shared.url);
  expect(link.pathname).toMatch(/\/c$/);
  expect(link.searchParams.get('commentId')).toBe(replyId);
  expect(shared.text).toContain(`"${replyText}"`);

  // The link, opened in the app, shows the same comment with its thread's card above it.
  await page.goto(`/c${link.search}`);
  const opened = screen(page, 'Comment details');
  await expect(opened.getByTestId('comment-header-text')).toHaveText(replyText);
  await expect(opened.getByTestId('thread-card-above')).toContainText(threadText);
});

test("a member's comment shows their username and picture, as the service returns it after a reload too", async ({
  page,
  request,
  services,
}) => {
  const thread = await threadWithComments(request, services.url);
  const member = await signInMember(page, request);
  const auth = { Authorization: `Bearer ${member.accessToken}` };
  // The remainder keeps the last six digits of the clock, so 1700000123456 gives member_123456.
  // Leading zeros are dropped, and the name stays short while differing between nearby runs.
  const username = `member_${Date.now() % 1_000_000}`;
  // Username and picture are set straight through the service with the member's token, before the
  // page opens, so the profile is complete when the app first loads.
  expect(
    (await request.post(`${services.url}/user/account/data`, { headers: auth, data: { username } })).ok(),
  ).toBe(true);
  const upload = await request.post(`${services.url}/user/account/upload-avatar`, {
    headers: auth,
    multipart: {
      file: {
        name: 'me.png',
        mimeType: 'image/png',
        buffer: readFileSync(path.join(__dirname, 'avatar.png')),
      },
    },
  });
  expect(upload.ok()).toBe(true);

  await page.goto(`/t?threadId=${thread.id}`);
  const details = screen(page, 'Thread details');
  await expect(details.getByTestId('comment-header-text')).toHaveText(thread.text);
  const text = `Signed ${Date.now()}`;
  await details.getByTestId('message-input').fill(text);
  await details.getByTestId('message-send').click();

  // The new row, by its text: the list places rows, not the document order.
  const row = () =>
    screen(page, 'Thread details')
      .locator('[data-testid^="comment-cm-new-"]')
      .filter({ has: page.getByText(text, { exact: true }) });
  // The first pass checks the row as it appears after sending. The second reloads, which discards
  // the page's memory, so the name and picture must then come back from the service. The pass name
  // is given to each expectation as its message, so a failure tells which of the two broke.
  for (const when of ['posted', 'reloaded']) {
    if (when === 'reloaded') await page.reload();
    await expect(row().getByText(username, { exact: true }), when).toBeVisible();
    const picture = row().getByTestId('avatar-image').first();
    await expect(picture, when).toBeVisible();
    await expect(picture.locator('img').first(), when).toHaveAttribute('src', /\/user\/avatars\//);
  }
  const posted = await services.requests(/\/discussion\/api\/v1\/comments$/, 'POST');
  // Comparing the whole list also shows that the reload did not post the comment again.
  expect(posted.map((p) => p.body)).toEqual([{ opinion_id: thread.id, text }]);
});

test('a guest who votes or writes gets the sign-up sheet and sends nothing', async ({
  page,
  request,
  services,
}) => {
  const thread = await threadWithComments(request, services.url);
  await page.goto(`/t?threadId=${thread.id}`);
  const details = screen(page, 'Thread details');
  await details.getByTestId('comment-header').getByTestId('voter-up').click();
  const prompt = page.getByTestId('auth-modal');
  await expect(prompt).toBeVisible();
  // A fresh load clears the sheet raised by the vote, so its next appearance can only come from
  // pressing the footer.
  await page.goto(`/t?threadId=${thread.id}`);
  await expect(prompt).toHaveCount(0);
  await screen(page, 'Thread details').getByTestId('discussion-footer-guest').click();
  await expect(prompt).toBeVisible();
  // Votes are held back for a second, so a count taken at once would be zero even if one were
  // pending. Waiting 1200 ms lets such a vote show itself.
  await page.waitForTimeout(1200);
  expect(await voteRequests(services)).toHaveLength(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the discussion screens draw in the ${scheme} appearance`, async ({ page, request, services }) => {
    const thread = await threadWithComments(request, services.url);
    await page.emulateMedia({ colorScheme: scheme });
    await signInMember(page, request);
    // Waits for the splash screen to go and for movement to settle, then writes a file such as
    // discussions-thread-light.png. The pictures are not compared with anything here; the
    // expectations around each shot are what can fail.
    const shot = async (name: string) => {
      await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/discussions-${name}-${scheme}.png` });
    };

    await page.goto(`/t?threadId=${thread.id}`);
    await expect(screen(page, 'Thread details').getByTestId('comment-header-text')).toHaveText(thread.text);
    await shot('thread');
    await screen(page, 'Thread details').getByTestId('report-button').first().click();
    await expect(page.getByTestId('report-sheet')).toBeVisible();
    await shot('report-sheet');

    // Loading a new address also removes the report sheet left open by the previous shot.
    await page.goto(`/n/${thread.news.id}?utm_source=share`);
    await expect(page.getByTestId('threads-float-button')).toBeVisible();
    await shot('article-folded');
    await page.getByTestId('threads-float-button').click();
    await expect(screen(page, 'News discussions').getByTestId('thread-card').first()).toBeVisible();
    await shot('news-discussions');

    const comment = screen(page, 'News discussions').locator('[data-testid^="comment-cm-"]').first();
    // Opens the comment from its preview inside the article's discussion, so this route to the
    // comment screen is covered as well.
    await comment.getByTestId('comment-bubble').first().click();
    await expect(screen(page, 'Comment details').getByTestId('comment-header')).toBeVisible();
    await shot('comment');
  });
}

test('back (Escape) in the composer first closes the keyboard and keeps the text, then leaves the thread', async ({
  page,
  request,
  services,
}) => {
  const { details } = await openSharedThreadAsMember(page, request, services.url);
  const composer = details.getByTestId('message-input');
  await composer.click();
  await composer.fill('Half a reply');
  await expect(composer).toBeFocused();
  await page.keyboard.press('Escape');
  // Focus must be gone before the second press; otherwise that press could be spent on the
  // composer again instead of leaving the thread.
  await expect(composer).not.toBeFocused();
  await expect(composer).toHaveValue('Half a reply');
  await expect(details).toBeVisible();
  await page.keyboard.press('Escape');
  // Counts every matching screen in the page, not just the topmost, so a thread screen left
  // mounted underneath would fail the test.
  await expect(page.locator('[data-testid^="screen-Thread details"]')).toHaveCount(0);
});
