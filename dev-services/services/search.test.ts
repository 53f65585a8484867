/** @jest-environment node */
import { testServerForFile } from '../data/testing';

/**
 * The searches below store nothing a later test could notice, so they can share one server state.
 */
const t = testServerForFile({}, { resetEach: false });

const search = (body: unknown) => t.call('POST', '/search/api/v1/search', { body });
type Hit = { type: string; title: string; thumbnail: string | null; url: string };

describe('entity search', () => {
  it('finds news and opinion articles, encyclopedia entries and studies for an entity', async () => {
    // Relies on the sample data naming this entity in both a news and an opinion article.
    const hits: Hit[] = (await search({ query: 'Polar Survey' })).body.result;
    const types = new Set(hits.map((h) => h.type));
    expect(types).toEqual(new Set(['News', 'Posts', 'Wikipedia', 'Studies']));
    expect(hits.filter((h) => h.type === 'Studies').every((h) => h.thumbnail === null)).toBe(true);
    expect(hits.every((h) => h.url.startsWith(t.origin))).toBe(true);
    // Follows the link from the result, which proves that the page route finds the entity again
    // from its slug.
    const page = await t.raw(hits.find((h) => h.type === 'Wikipedia')!.url);
    expect(page.status).toBe(200);
  });

  it('limits to the sources asked for; an empty news query is the discover list', async () => {
    const hits: Hit[] = (await search({ sources: ['news'], query: '' })).body.result;
    expect(hits.length).toBeGreaterThan(0);
    // The "news" source covers opinion articles too, which come back as "Posts".
    expect(hits.every((h) => h.type === 'News' || h.type === 'Posts')).toBe(true);
  });

  // In order: a query that is not a string, an unknown source, and sources that are not a list.
  it.each([{ query: 5 }, { sources: ['tv'], query: 'x' }, { sources: 'news', query: 'x' }])(
    'rejects %j',
    async (body) => {
      expect((await search(body)).status).toBe(400);
    },
  );
});
