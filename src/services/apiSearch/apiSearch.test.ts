/*
 * Checks what a search sends and how its answer is reshaped, using recorded calls instead of a
 * server. Each case signs in before searching, because the expected Authorization header needs a
 * member's token.
 */
import { getBuildConfig } from '@/platform/build';
import { apiGroupSetup, signIn } from '@/services/testing';

import { apiSearch } from '.';

const setup = apiGroupSetup([apiSearch]);

const search = getBuildConfig().API_DEEP_SEARCH;

describe('search', () => {
  // The cases cover omitted sources, an empty query and a query holding `&`, which needs no
  // escaping in a JSON body.
  it.each([
    [{ query: 'Mars' }, { query: 'Mars' }],
    [
      { sources: ['news' as const], query: '' },
      { sources: ['news'], query: '' },
    ],
    [
      { sources: ['wikipedia' as const, 'studies' as const], query: 'a&b' },
      { sources: ['wikipedia', 'studies'], query: 'a&b' },
    ],
  ])('%j posts %j', async (args, body) => {
    // The answer is wrapped in `result` and uses `source_name`; the expected data shows it
    // unwrapped and renamed to `sourceName`.
    const { store, calls } = setup(() => ({
      body: { result: [{ id: '1', type: 'News', source_name: 'Daily' }] },
    }));
    signIn(store);
    const { data } = await store.dispatch(apiSearch.endpoints.search.initiate(args));
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${search}/api/v1/search`, body });
    expect(calls[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer member-access',
    });
    expect(data).toEqual([{ id: '1', type: 'News', sourceName: 'Daily' }]);
  });
});
