/*
 * Requests speech for a text from the API_TTS host, through one endpoint whose answer carries an
 * audio address and one for the forwarded stream. Both share a request builder that takes only
 * `text` from the arguments and fixes the format. They are queries despite using POST, so equal
 * texts share a cached answer.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { getBuildSettings } from '@/platform/build';
import { baseEndpointConfig, type RequestArgs } from '@/services/base';

import type { TtsAnswer, TtsArgs } from './types';

// The key is a build setting; setting our own Authorization keeps the bearer token off these calls.
const speechRequest = (url: string, { text }: TtsArgs): RequestArgs => ({
  url,
  method: 'POST',
  headers: { Authorization: `ApiKey ${getBuildSettings().TTS_API_KEY}` },
  body: { text, format: 'mp3' },
});

export const apiTts = createApi({
  reducerPath: 'apiTts',
  ...baseEndpointConfig('API_TTS'),
  endpoints: (build) => ({
    getTtsAudio: build.query<TtsAnswer, TtsArgs>({
      query: (args) => speechRequest('/api/v1/tts', args),
    }),
    getTtsStream: build.query<unknown, TtsArgs>({
      query: (args) => speechRequest('/api/forward-stream', args),
    }),
  }),
});

export const { useGetTtsAudioQuery, useLazyGetTtsAudioQuery, useGetTtsStreamQuery } = apiTts;
