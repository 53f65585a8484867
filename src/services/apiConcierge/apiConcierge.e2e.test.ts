/** @jest-environment node */
import { setConfig } from '@/app/store';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiConcierge, isBotAnswer } from '.';

let services: DevServices;
let origin: string;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices({ promptStreamMs: 600 });
  origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_CONCIERGE: `${origin}/concierge` }));
});

afterAll(async () => {
  closeTestApp(app, [apiConcierge]);
  await services.close();
});

// The question itself is sent by the concierge screen; here we only check that the
// service answers in separate chunks that the group's conversation then shows.
it('streams the answer to a question in separate chunks, then shows it in the conversation', async () => {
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
    chunks.push(decoder.decode(value, { stream: true }));
  }
  expect(chunks.length).toBeGreaterThanOrEqual(3);
  const lines = chunks.join('').split('\n').filter(Boolean);
  expect(lines.every((line) => typeof JSON.parse(line) === 'object')).toBe(true);

  const chat = await app.store.dispatch(apiConcierge.endpoints.chat.initiate());
  const last = chat.data?.messages.at(-1);
  expect(isBotAnswer(last)).toBe(true);
  expect(last && isBotAnswer(last) ? last.state : undefined).toBe('done');
  expect(last && isBotAnswer(last) ? last.answer.length : 0).toBeGreaterThan(0);

  const cleared = await app.store.dispatch(apiConcierge.endpoints.deleteHistory.initiate());
  expect(cleared.error).toBeUndefined();
});
