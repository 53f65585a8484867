/*
 * Answers a search by collecting up to three groups of results, in the fixed order news,
 * encyclopedia, studies. News hits come from matching the query against the text of the sample
 * articles, while the other two groups come from an index of entities gathered from those same
 * articles. Encyclopedia and study links carry a slug of the entity name, and the page route
 * recomputes slugs over the index to find the entity again, so both sides must use the same slug
 * function.
 */
import { identify, type DevContext, type ServiceModule } from '../context';
import { CATEGORIES, sampleData, type FeedItemData } from '../data';
import { fail, isRecord, ok, type Router } from '../http';

// The entity search: news and opinion articles, plus made-up encyclopedia entries
// and studies whose pages this server serves itself.

const SOURCE_TYPES = ['wikipedia', 'studies', 'news'];
/**
 * Bounds the article hits only. Encyclopedia entries and studies add at most five and three more,
 * so an answer holds up to 28 results.
 */
const LIMIT = 20;

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
/**
 * Runs of other characters collapse into one dash, so trimming one dash at each end is enough:
 * "U.S. Army!" gives "u-s-army". A name without Latin letters or digits becomes "topic", which
 * keeps the link's last segment from being empty.
 */
const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60) || 'topic';

/** Entities found in the sample summaries, by lower-case text. */
function entityIndex(): Map<string, { text: string; label: string; items: FeedItemData[] }> {
  const index = new Map<string, { text: string; label: string; items: FeedItemData[] }>();
  for (const it of [...sampleData().news, ...sampleData().opinion]) {
    for (const e of it.entities) {
      if (!['ORG', 'PERSON', 'GPE'].includes(e.label)) continue;
      // Drops a leading "the", so "The Senate" and "senate" share one entry. Its shown text and
      // label come from the first mention.
      const key = e.text.toLowerCase().replace(/^the /, '');
      const entry = index.get(key) ?? { text: e.text.replace(/^the /i, ''), label: e.label, items: [] };
      // An entry gets an article as soon as it is made, so later code can read items[0] without a
      // check.
      entry.items.push(it);
      index.set(key, entry);
    }
  }
  return index;
}

export const searchService: ServiceModule = (router: Router, ctx: DevContext) => {
  let index: ReturnType<typeof entityIndex> | null = null;
  // Built on the first call that needs it and then reused by both routes.
  const entities = () => (index ??= entityIndex());

  router.post('/search/api/v1/search', (r) => {
    // Only credentials judged invalid are refused. The results do not depend on who asks.
    if (identify(ctx, r).kind === 'invalid') return fail(r.res, 401, 'UNAUTHORIZED');
    const b = isRecord(r.body) ? r.body : {};
    if (b.query !== undefined && typeof b.query !== 'string') return fail(r.res, 400, 'BAD_REQUEST');
    if (b.sources !== undefined && b.sources !== null) {
      if (
        !Array.isArray(b.sources) ||
        !b.sources.every((s) => typeof s === 'string' && SOURCE_TYPES.includes(s))
      ) {
        return fail(r.res, 400, 'BAD_REQUEST');
      }
    }
    // A missing, null or empty list means all three sources.
    const sources = Array.isArray(b.sources) && b.sources.length ? (b.sources as string[]) : SOURCE_TYPES;
    const query = (typeof b.query === 'string' ? b.query : '').trim().toLowerCase();
    const origin = ctx.origin();
    const out: Record<string, unknown>[] = [];

    if (sources.includes('news')) {
      const { news, opinion } = sampleData();
      const hits = [...news, ...opinion]
        .filter((it) => !query || `${it.headline}\n${it.summary}`.toLowerCase().includes(query))
        .sort((a, c) => c.createdAt - a.createdAt)
        .slice(0, LIMIT);
      for (const it of hits) {
        out.push({
          id: it.id,
          type: it.type === 'news' ? 'News' : 'Posts',
          title: it.headline,
          thumbnail: `${origin}/media/${it.id}.png`,
          source_name: it.source.name,
          url: `${origin}/feed/articles/${it.id}`,
          date: new Date(it.createdAt).toISOString(),
          description: it.summary.split('\n')[0].replace(/^\* /, ''),
        });
      }
    }
    // An empty query must be kept out here, since each name contains the empty string and would
    // match. A leading "the" is removed as in the index, so "the senate" still finds "Senate".
    const matched = query
      ? [...entities().values()].filter((e) => e.text.toLowerCase().includes(query.replace(/^the /, '')))
      : [];
    if (sources.includes('wikipedia')) {
      for (const e of matched.slice(0, 5)) {
        // The category of the entity's first article stands for all its stories, with "news" when
        // the category is not in the list.
        const category = CATEGORIES.find((c) => c.value === e.items[0].category)?.label ?? 'news';
        out.push({
          id: `wiki-${slug(e.text)}`,
          type: 'Wikipedia',
          title: e.text,
          thumbnail: `${origin}/media/avatar/${slug(e.text)}.png`,
          source_name: 'Encyclopedia',
          url: `${origin}/search/pages/wikipedia/${slug(e.text)}`,
          date: new Date(e.items[0].createdAt).toISOString(),
          description: `${e.text} appears in ${e.items.length} ${category.toLowerCase()} stories.`,
        });
      }
    }
    if (sources.includes('studies')) {
      for (const e of matched.slice(0, 3)) {
        out.push({
          id: `study-${slug(e.text)}`,
          type: 'Studies',
          title: `A review of recent work involving ${e.text}`,
          thumbnail: null,
          source_name: 'Open Studies',
          url: `${origin}/search/pages/studies/${slug(e.text)}`,
          date: new Date(e.items[0].createdAt).toISOString(),
          description: `A survey of ${e.items.length} reports that mention ${e.text}.`,
        });
      }
    }
    ok(r.res, out);
  });

  router.get('/search/pages/:kind/:slug', (r) => {
    const { kind } = r.params;
    if (kind !== 'wikipedia' && kind !== 'studies') return fail(r.res, 404, 'NOT_FOUND');
    // When two names share a slug, the first one in index order is shown.
    const entry = [...entities().values()].find((e) => slug(e.text) === r.params.slug);
    if (!entry) return fail(r.res, 404, 'NOT_FOUND');
    // The same titles as in the search results, so a result and its page agree.
    const title = kind === 'wikipedia' ? entry.text : `A review of recent work involving ${entry.text}`;
    r.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    r.res
      .end(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1>
<p>Sample entry written by the local stand-in of the search service.</p><ul>${entry.items
      .slice(0, 10)
      .map((it) => `<li><a href="${ctx.origin()}/feed/articles/${it.id}">${escapeHtml(it.headline)}</a></li>`)
      .join('')}</ul></body></html>`);
  });
};
