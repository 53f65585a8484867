/** @jest-environment node */
import { setConfig } from '@/app/store';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiTts } from '.';

let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  // Listening has to finish first, because the origin it returns becomes part of the configured
  // speech host.
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_TTS: `${origin}/tts` }));
});

afterAll(async () => {
  // The app is closed before the server goes away.
  closeTestApp(app, [apiTts]);
  await services.close();
});

it('turns a text into the address of audio that can be fetched', async () => {
  const answer = await app.store.dispatch(
    apiTts.endpoints.getTtsAudio.initiate({ text: 'Markets rallied on Tuesday.' }),
  );
  expect(answer.error).toBeUndefined();
  const url = answer.data?.playbackUrl;
  // This check also covers a missing answer, so the non-null assertion below is reached only with
  // a string.
  expect(url).toEqual(expect.any(String));
  // Fetched directly and not through the store, so the address must work without the headers the
  // app adds.
  const audio = await nodeFetch(url!);
  expect(audio.status).toBe(200);
  // Any audio type is accepted; only the prefix matters here.
  expect(audio.headers.get('content-type')).toMatch(/^audio\//);
});
