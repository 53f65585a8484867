/** @jest-environment node */
import { setConfig } from '@/app/store';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiConcierge, isBotAnswer } from '.';

/**
 * Server, origin and store are shared by both tests, so what one leaves in the conversation is
 * there for the next.
 */
let services: DevServices;
let origin: string;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices({ promptStreamMs: 600 });
  // Port 0 asks the system for a free port, so the address is known only from the result.
  origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  // Endpoints take their base address from the store's configuration, so this has to come before
  // the first endpoint call.
  app.store.dispatch(setConfig({ API_CONCIERGE: `${origin}/concierge` }));
});

afterAll(async () => {
  // The app is closed while the server still runs, so no request of the store is left facing a
  // closed port.
  closeTestApp(app, [apiConcierge]);
  await services.close();
});

// The question itself is sent by the concierge screen; here we only check that the
// service answers in separate chunks that the group's conversation then shows.
it('streams the answer to a question in separate chunks, then shows it in the conversation', async () => {
  // The question bypasses the store, so it has to carry the store's own anonymous id; that ties it
  // to the conversation which the chat endpoint reads below.
  const { anonymousUserId } = app.store.getState().system;
  const response = await nodeFetch(`${origin}/concierge/api/v1/prompt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', x_anonymous_user_id: anonymousUserId },
    body: JSON.stringify({ prompt: 'What happened in markets today?' }),
  });
  expect(response.status).toBe(200);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // `stream: true` holds back a character whose bytes are split over two chunks until the rest
    // arrives.
    chunks.push(decoder.decode(value, { stream: true }));
  }
  expect(chunks.length).toBeGreaterThanOrEqual(3);
  // The text is joined before it is split because a chunk may end in the middle of a line.
  // Dropping empty strings removes the piece after the final newline, which `JSON.parse` would
  // reject.
  const lines = chunks.join('').split('\n').filter(Boolean);
  expect(lines.every((line) => typeof JSON.parse(line) === 'object')).toBe(true);

  const chat = await app.store.dispatch(apiConcierge.endpoints.chat.initiate());
  const last = chat.data?.messages.at(-1);
  expect(isBotAnswer(last)).toBe(true);
  // `expect` does not narrow types, so the guard is repeated here to reach the fields of an
  // answer.
  expect(last && isBotAnswer(last) ? last.state : undefined).toBe('done');
  expect(last && isBotAnswer(last) ? last.answer.length : 0).toBeGreaterThan(0);

  // The next test takes the first answer it finds, so this conversation must be gone by then.
  const cleared = await app.store.dispatch(apiConcierge.endpoints.deleteHistory.initiate());
  expect(cleared.error).toBeUndefined();
});

it('votes on an answer, shares it and brings it back by its token after clearing', async () => {
  const { dispatch } = app.store;
  const { anonymousUserId } = app.store.getState().system;
  const asked = await nodeFetch(`${origin}/concierge/api/v1/prompt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', x_anonymous_user_id: anonymousUserId },
    body: JSON.stringify({ prompt: 'Any news on energy prices?' }),
  });
  // Reading the body to its end waits for the whole stream, so the answer is complete before the
  // chat is read.
  await asked.text();

  // The chat read of the first test was never unsubscribed and could still serve its cached
  // result. `forceRefetch` goes to the service each time, and `subscribe: false` adds no further
  // subscriber.
  const once = { subscribe: false, forceRefetch: true };
  const chat = (await dispatch(apiConcierge.endpoints.chat.initiate(undefined, once))).data!;
  const answer = chat.messages.find(isBotAnswer)!;
  // `toEqual` on any one link fails on a missing field and on an additional one, and also shows
  // that `lastModified` arrives in camel case.
  expect(Object.values(answer.linksMap ?? {})[0]).toEqual({
    url: expect.any(String),
    title: expect.any(String),
    image: expect.any(String),
    lastModified: expect.any(String),
  });

  const liked = await dispatch(apiConcierge.endpoints.vote.initiate({ messageId: answer.id, isLiked: true }));
  expect(liked.data?.isLiked).toBe(true);
  // A vote of null takes the earlier one back, and the service must answer with null, not with
  // false.
  const cleared = await dispatch(
    apiConcierge.endpoints.vote.initiate({ messageId: answer.id, isLiked: null }),
  );
  expect(cleared.data?.isLiked).toBeNull();

  const shared = await dispatch(apiConcierge.endpoints.share.initiate({ messageId: answer.id }));
  const token = shared.data?.token;
  expect(token).toEqual(expect.any(String));

  await dispatch(apiConcierge.endpoints.deleteHistory.initiate());
  // An empty list here proves that the answer found after redeeming came from the token and not
  // from what was there before.
  expect((await dispatch(apiConcierge.endpoints.chat.initiate(undefined, once))).data?.messages).toEqual([]);
  expect((await dispatch(apiConcierge.endpoints.redeem.initiate({ token: token! }))).error).toBeUndefined();
  const redeemed = (await dispatch(apiConcierge.endpoints.chat.initiate(undefined, once))).data!;
  // Only the text is compared, so the restored answer is free to have another id.
  expect(redeemed.messages.filter(isBotAnswer).map((m) => m.answer)).toEqual([answer.answer]);
});
