/*
 * Answers the routes under /info/v1 from data held in memory. Article requests pass their identity
 * or authorization check first, then the article lookup and the checks on what they sent, and only
 * then change anything. A helper that fails has already sent the response, so its caller just
 * returns. Totals per article live in a map here, while each reader's current reaction lives in
 * the state shared through the context, and the two have to change together for the totals to stay
 * right.
 */
import { identify, type DevContext, type ServiceModule } from '../context';
import { findItem, reportToWire } from '../data';
import { readerKey, sharedState } from '../data/state';
import { fail, isRecord, ok, type DevRequest, type Router } from '../http';
import { sameSecret } from '../data/secret';

// The info service: the device's place, likes and dislikes, content reports and
// article error flags. Reports and flags need the packaged report authorization.

const reportAuth = () => process.env.BASIC_AUTH_TOKEN || 'Basic ZGV2OmRldi1yZXBvcnRz';

/** "news-feed" → "news"; anything else → null. */
function feedOf(segment: string): 'news' | 'opinion' | null {
  // The returned names are compared with an item's type, so they must stay equal to those type
  // values.
  if (segment === 'news-feed') return 'news';
  if (segment === 'opinion-feed') return 'opinion';
  return null;
}

export const infoService: ServiceModule = (router: Router, ctx: DevContext) => {
  const api = router.scope('/info/v1');
  const flags = new Map<string, { feed: string; itemId: string; reason: string; reader: string }>();
  const counts = new Map<string, { likes: number; dislikes: number }>();
  let seq = 0;
  ctx.onReset(() => {
    flags.clear();
    counts.clear();
    seq = 0;
  });

  /** The article named by the path, or null after answering. */
  const article = (r: DevRequest, segment: string, id: string) => {
    const feed = feedOf(segment);
    const item = feed ? findItem(id) : undefined;
    // The lookup goes by id alone, so the type comparison is what keeps a news id from answering
    // under opinion-feed.
    if (!feed || !item || item.type !== feed) {
      fail(r.res, 404, 'NOT_FOUND');
      return null;
    }
    return item;
  };
  const authorised = (r: DevRequest) => {
    // The whole header value is compared, scheme word included, and the expected value is read
    // again for each request.
    if (sameSecret(r.headers.authorization, reportAuth())) return true;
    fail(r.res, 401, 'UNAUTHORIZED');
    return false;
  };

  // Registered before the article routes, whose pattern it would also match.
  api.get('/client/geolocation', (r) => {
    if (identify(ctx, r).kind === 'invalid') return fail(r.res, 401, 'UNAUTHORIZED');
    ok(r.res, { city: 'Boston', country: 'United States', region: 'Massachusetts' });
  });

  api.post('/:feed/:id/impressions/:kind', (r) => {
    const who = identify(ctx, r);
    if (who.kind === 'invalid') return fail(r.res, 401, 'UNAUTHORIZED');
    const { kind } = r.params;
    // Besides refusing other words, this narrows kind to the two keys of the totals object that it
    // indexes below.
    if (kind !== 'likes' && kind !== 'dislikes') return fail(r.res, 404, 'NOT_FOUND');
    const item = article(r, r.params.feed, r.params.id);
    if (!item) return;
    const b = isRecord(r.body) ? r.body : {};
    // Only the direction of sign matters later, so 5 counts as one like; zero, NaN and infinities
    // have no usable direction.
    if (typeof b.sign !== 'number' || !Number.isFinite(b.sign) || b.sign === 0)
      return fail(r.res, 400, 'BAD_REQUEST');
    const reader = readerKey(who);
    const mine = sharedState(ctx).impressions;
    const map = mine.get(reader) ?? new Map();
    mine.set(reader, map);
    const c = counts.get(item.id) ?? { likes: 0, dislikes: 0 };
    counts.set(item.id, c);
    if (b.sign > 0) {
      // A repeat of the same reaction is skipped. A switch first takes the old one off: from 2
      // likes and 0 dislikes, a liker's dislike gives 1 and 1.
      if (map.get(item.id) !== kind) {
        const old = map.get(item.id) as 'likes' | 'dislikes' | undefined;
        if (old) c[old] = Math.max(0, c[old] - 1);
        c[kind] += 1;
        map.set(item.id, kind);
      }
    } else if (map.get(item.id) === kind) {
      // A negative sign undoes the reader's reaction of that kind.
      map.delete(item.id);
      c[kind] = Math.max(0, c[kind] - 1);
    }
    ok(r.res, { likes: c.likes, dislikes: c.dislikes });
  });

  api.get('/:feed/:id', (r) => {
    // Checked before the lookup, so a caller without the authorization gets 401 for unknown
    // articles too.
    if (!authorised(r)) return;
    const item = article(r, r.params.feed, r.params.id);
    if (!item) return;
    ok(r.res, reportToWire(item, ctx.origin()));
  });

  api.post('/:feed/:id/flag/error', (r) => {
    if (!authorised(r)) return;
    const item = article(r, r.params.feed, r.params.id);
    if (!item) return;
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.reason !== 'string') return fail(r.res, 400, 'BAD_REQUEST');
    seq += 1;
    // The first flag is flag000001; padding sets a minimum width, so numbers above 999999 just
    // grow longer.
    const flagId = `flag${String(seq).padStart(6, '0')}`;
    flags.set(flagId, {
      feed: item.type,
      itemId: item.id,
      reason: b.reason.slice(0, 1000),
      reader: readerKey(identify(ctx, r)),
    });
    // Spelled as the app reads it: the key-case conversion leaves "flagID" alone.
    ok(r.res, { flagID: flagId }, 201);
  });

  api.delete('/:feed/:itemId/flag/error/:flagId', (r) => {
    if (!authorised(r)) return;
    const item = article(r, r.params.feed, r.params.itemId);
    if (!item) return;
    const flag = flags.get(r.params.flagId);
    // A flag can be removed only through the article it was made on; under another article's path
    // it answers 404 and stays stored.
    if (!flag || flag.itemId !== item.id) return fail(r.res, 404, 'NOT_FOUND');
    flags.delete(r.params.flagId);
    ok(r.res, { deleted: true });
  });
};
