/*
 * Keeps subscribers, their notification feeds and their workflow switches in one in-memory map and
 * serves them over HTTP. Requests under the scoped path first pass the key check, then validate
 * their body, and only then touch a record. Feed, unseen, mark-all and preference calls create a
 * record on demand, filled with sample messages, while profile and credential calls need a
 * subscriber that was explicitly created by POST. Later calls change that same record, so a marked
 * message or a switched-off workflow shows in the next answer until a reset empties the map.
 */
import { randomBytes } from 'node:crypto';

import type { DevContext, ServiceModule } from '../context';
import { isRecord, send, type DevRequest, type Router } from '../http';
import { sampleData } from '../data';
import { sameSecret } from '../data/secret';
import { COMMENTERS, REPLIES, THREADED_ARTICLES } from './discussion';

// Stand-in of the outside notification service, in its own published form: answers
// inside "data", errors as {statusCode, message}, camelCase keys, no "result".

const novuKey = () => process.env.API_KEY_NOVU || 'dev-novu-key';
const PAGE_SIZE = 10;
const SAMPLE_NOTIFICATIONS = 24;
const MARK_AS = ['read', 'seen', 'unread', 'unseen'];

/**
 * The id keys a subscriber's preferences and the identifier is what a message carries. The sample
 * feed picks entries by position, so reordering this list changes which kind of message gets which
 * workflow.
 */
const WORKFLOWS = [
  { id: 'tpl-opinion-created', name: 'New thread on an article you follow', identifier: 'opinion-created' },
  { id: 'tpl-comment-created', name: 'New comment in your thread', identifier: 'comment-created' },
  { id: 'tpl-comment-liked', name: 'Your comment was liked', identifier: 'comment-liked' },
];

interface Message {
  _id: string;
  _notificationId: string;
  content: string;
  createdAt: string;
  seen: boolean;
  read: boolean;
  payload: Record<string, unknown>;
  /**
   * Must equal the identifier of a WORKFLOWS entry: the feed looks the workflow up without a
   * fallback and would throw on an unknown one.
   */
  templateIdentifier: string;
}

interface Subscriber {
  subscriberId: string;
  firstName: string;
  email: string;
  createdAt: string;
  /** Absent until the subscriber is created. */
  exists: boolean;
  /**
   * Null means no push provider is registered. An empty list still counts as registered and is
   * sent as a channel with no tokens.
   */
  fcmTokens: string[] | null;
  /**
   * Newest first. The feed is cut into pages in this order without sorting.
   */
  messages: Message[];
  /**
   * Keyed by workflow id, such as "tpl-comment-liked", not by identifier.
   */
  preferences: Map<string, boolean>;
}

const novuError = (r: DevRequest, statusCode: number, message: string) =>
  send(r.res, statusCode, { statusCode, message, error: message });

/** Seeded articles that have threads: every fourth one has none. */
const threadedArticle = (n: number) => {
  // Skips one index after each three: n = 0, 1, 2, 3 gives 0, 1, 2, 4, and n = 6 gives 8. The
  // remainder then wraps the result into the range of threaded articles.
  const index = (n + Math.floor(n / 3)) % THREADED_ARTICLES;
  return { index, item: sampleData().news[index] };
};

/**
 * The sample feed. Each payload names who acted and on which article, as the app's rows show
 * them; likes come from several people at once.
 */
function sampleMessages(subscriberId: string, origin: string): Message[] {
  const now = Date.now();
  return Array.from({ length: SAMPLE_NOTIFICATIONS }, (_, i) => {
    const kind = i % 3;
    // Kind 0 is a reply (comment-created), 1 a like (comment-liked) and 2 a new thread
    // (opinion-created). The content texts below follow the same order, so both lists must change
    // together.
    const flow = WORKFLOWS[[1, 2, 0][kind]];
    // Built from the first eight characters of the subscriber id and the position, so it stays the
    // same after a reset: "user-12345" gets "user-123-n000" first.
    const id = `${subscriberId.slice(0, 8)}-n${String(i).padStart(3, '0')}`;
    const { index, item } = threadedArticle(i);
    const people = kind === 1 ? 2 + (i % 3) : 1;
    const actors = Array.from({ length: people }, (_, k) => {
      // Starting at i and wrapping round gives neighbouring messages different first actors.
      const a = COMMENTERS[(i + k) % COMMENTERS.length];
      return {
        id: a.id,
        name: a.username,
        avatarUrl: `${origin}/media/avatar/${encodeURIComponent(a.id)}.png`,
      };
    });
    const content = [
      REPLIES[i % REPLIES.length],
      `${people} people liked your comment.`,
      'Started a new thread.',
    ][kind];
    // Ages grow by 97 minutes from 5: message 0 is 5 minutes old, message 1 is 102, which keeps
    // the list newest first. The first four are unseen and unread.
    return {
      _id: `msg-${id}`,
      _notificationId: `ntf-${id}`,
      content,
      createdAt: new Date(now - (i * 97 + 5) * 60_000).toISOString(),
      seen: i >= 4,
      read: i >= 4,
      payload: {
        type: kind === 2 ? 'opinion' : 'comment',
        threadId: `op-${index}-0`,
        newsId: item.id,
        actors,
        article: { id: item.id, title: item.headline, image: `${origin}/media/${item.id}.png` },
      },
      templateIdentifier: flow.identifier,
    };
  });
}

export const novuService: ServiceModule = (router: Router, ctx: DevContext) => {
  const api = router.scope('/novu/v1/subscribers');
  const subscribers = new Map<string, Subscriber>();
  // After a reset the next feed request builds fresh sample messages with new times.
  ctx.onReset(() => subscribers.clear());

  // Sends the 401 itself when it returns false, so a caller must return at once and write nothing
  // more.
  const authorised = (r: DevRequest) => {
    const h = r.headers.authorization;
    // The app sends the key exactly as configured; the service's own "ApiKey" form is accepted too.
    if (sameSecret(h, novuKey()) || sameSecret(h, `ApiKey ${novuKey()}`)) return true;
    novuError(r, 401, 'Unauthorized');
    return false;
  };
  /** The subscriber's record; the in-app feed exists before the subscriber is created. */
  const record = (subscriberId: string): Subscriber => {
    let s = subscribers.get(subscriberId);
    if (!s) {
      s = {
        subscriberId,
        firstName: '',
        email: '',
        createdAt: new Date().toISOString(),
        exists: false,
        fcmTokens: null,
        messages: sampleMessages(subscriberId, ctx.origin()),
        preferences: new Map(WORKFLOWS.map((w) => [w.id, true])),
      };
      // Stored so that later calls change this same object. Without it, read marks and switches
      // would be lost between requests.
      subscribers.set(subscriberId, s);
    }
    return s;
  };
  // Reads the map directly, so a lookup creates nothing. A record made by a feed request alone
  // still answers 404 here, because its exists flag is false.
  const existing = (r: DevRequest): Subscriber | null => {
    const s = subscribers.get(r.params.subscriberId);
    if (s?.exists) return s;
    novuError(r, 404, `Subscriber ${r.params.subscriberId} not found`);
    return null;
  };
  const wire = (s: Subscriber) => ({
    _id: `sub-${s.subscriberId}`,
    subscriberId: s.subscriberId,
    firstName: s.firstName,
    email: s.email,
    createdAt: s.createdAt,
    channels: s.fcmTokens ? [{ providerId: 'fcm', credentials: { deviceTokens: s.fcmTokens } }] : [],
  });
  // A value that is not a string becomes empty, and longer strings are cut to 320 characters.
  const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 320) : '');

  api.post('', (r) => {
    if (!authorised(r)) return;
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.subscriberId !== 'string' || !b.subscriberId)
      return novuError(r, 400, 'subscriberId is required');
    // Posting a known id updates it: messages, switches and tokens stay, and a name or email left
    // out of the body keeps its value.
    const s = record(b.subscriberId);
    s.exists = true;
    if (b.firstName !== undefined) s.firstName = text(b.firstName);
    if (b.email !== undefined) s.email = text(b.email);
    send(r.res, 201, { data: wire(s) });
  });

  api.get('/:subscriberId', (r) => {
    if (!authorised(r)) return;
    const s = existing(r);
    if (s) send(r.res, 200, { data: wire(s) });
  });

  api.put('/:subscriberId', (r) => {
    if (!authorised(r)) return;
    const s = existing(r);
    if (!s) return;
    const b = isRecord(r.body) ? r.body : {};
    if (b.firstName !== undefined) s.firstName = text(b.firstName);
    if (b.email !== undefined) s.email = text(b.email);
    send(r.res, 200, { data: wire(s) });
  });

  api.put('/:subscriberId/credentials', (r) => {
    if (!authorised(r)) return;
    const s = subscribers.get(r.params.subscriberId);
    // 400 for an unknown subscriber: the app creates the subscriber on this answer.
    if (!s?.exists) return novuError(r, 400, `Subscriber ${r.params.subscriberId} not found`);
    const b = isRecord(r.body) ? r.body : {};
    const creds = isRecord(b.credentials) ? b.credentials : null;
    const tokens = creds && Array.isArray(creds.deviceTokens) ? creds.deviceTokens : null;
    if (b.providerId !== 'fcm' || !tokens || !tokens.every((t) => typeof t === 'string')) {
      return novuError(r, 400, 'providerId "fcm" and credentials.deviceTokens are required');
    }
    // Replaces the earlier list and drops duplicates in order: ["a", "a", "b"] is stored as ["a",
    // "b"].
    s.fcmTokens = [...new Set(tokens as string[])];
    send(r.res, 200, { data: wire(s) });
  });

  api.delete('/:subscriberId/credentials/:providerId', (r) => {
    if (!authorised(r)) return;
    const s = existing(r);
    if (!s) return;
    if (r.params.providerId !== 'fcm') return novuError(r, 404, 'Provider not found');
    // Back to null, so the channels list is empty again. Repeating the delete also succeeds.
    s.fcmTokens = null;
    send(r.res, 200, { data: true });
  });

  api.get('/:subscriberId/notifications/feed', (r) => {
    if (!authorised(r)) return;
    const s = record(r.params.subscriberId);
    // Pages count from 0. A missing, negative or non-numeric page becomes 0, and "1.7" becomes 1.
    const page = Math.max(0, Math.floor(Number(r.query.get('page') ?? 0)) || 0);
    // Missing, zero or non-numeric limits fall back to 10; others are held between 1 and 100, so
    // "500" gives 100 and "-3" gives 1.
    const limit = Math.min(100, Math.max(1, Number(r.query.get('limit')) || PAGE_SIZE));
    // Filters before paging, so totalCount and hasMore count only messages of enabled workflows.
    // With 24 messages and a limit of 10, page 2 holds four and hasMore is false.
    const list = s.messages.filter(
      (m) => s.preferences.get(WORKFLOWS.find((w) => w.identifier === m.templateIdentifier)!.id) !== false,
    );
    send(r.res, 200, {
      data: list.slice(page * limit, (page + 1) * limit),
      page,
      pageSize: limit,
      totalCount: list.length,
      hasMore: (page + 1) * limit < list.length,
    });
  });

  api.get('/:subscriberId/notifications/unseen', (r) => {
    if (!authorised(r)) return;
    const s = record(r.params.subscriberId);
    send(r.res, 200, { data: { count: s.messages.filter((m) => !m.seen).length } });
  });

  api.post('/:subscriberId/messages/mark-all', (r) => {
    if (!authorised(r)) return;
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.markAs !== 'string' || !MARK_AS.includes(b.markAs))
      return novuError(r, 400, 'markAs is invalid');
    // Fetched after the body check, so a rejected request creates no record.
    const s = record(r.params.subscriberId);
    const field = b.markAs === 'read' || b.markAs === 'unread' ? 'read' : 'seen';
    const value = b.markAs === 'read' || b.markAs === 'seen';
    let changed = 0;
    for (const m of s.messages) {
      // Compared before the assignment below, so only real changes are counted: "read" on a fresh
      // sample feed answers 4, and repeating it answers 0.
      if (m[field] !== value) changed += 1;
      m[field] = value;
      // Reading implies seeing. The reverse does not hold: "unread" leaves seen alone, and
      // "unseen" leaves read alone.
      if (b.markAs === 'read') m.seen = true;
    }
    send(r.res, 201, { data: changed });
  });

  const preferenceWire = (s: Subscriber) =>
    WORKFLOWS.map((w) => ({
      template: {
        _id: w.id,
        name: w.name,
        critical: false,
        triggers: [{ identifier: w.identifier, type: 'event' }],
      },
      preference: { enabled: s.preferences.get(w.id) !== false, channels: { in_app: true, push: true } },
    }));

  api.get('/:subscriberId/preferences', (r) => {
    if (!authorised(r)) return;
    send(r.res, 200, { data: preferenceWire(record(r.params.subscriberId)) });
  });

  api.patch('/:subscriberId/preferences/:templateId', (r) => {
    if (!authorised(r)) return;
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.enabled !== 'boolean') return novuError(r, 400, 'enabled must be a boolean');
    const s = record(r.params.subscriberId);
    // The map is filled from WORKFLOWS at creation, so this check keeps unknown ids from being
    // added to it.
    if (!s.preferences.has(r.params.templateId)) return novuError(r, 404, 'Template not found');
    s.preferences.set(r.params.templateId, b.enabled);
    send(r.res, 200, { data: preferenceWire(s).find((p) => p.template._id === r.params.templateId) });
  });

  // Test hook: what the service holds of a subscriber (its push tokens, each workflow's switch).
  router.get('/__dev/novu/subscribers/:subscriberId', (r) => {
    // Reads without creating a record. An unknown subscriber is reported with each switch on,
    // matching the defaults a new record gets.
    const s = subscribers.get(r.params.subscriberId);
    send(r.res, 200, {
      data: {
        exists: Boolean(s?.exists),
        deviceTokens: s?.fcmTokens ?? null,
        preferences: Object.fromEntries(
          WORKFLOWS.map((w) => [w.identifier, s ? s.preferences.get(w.id) !== false : true]),
        ),
      },
    });
  });

  // Test hook: put a new unseen notification at the top of a subscriber's feed.
  router.post('/__dev/novu/notify', (r) => {
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.subscriberId !== 'string' || typeof b.content !== 'string')
      return novuError(r, 400, 'Bad request');
    const s = record(b.subscriberId);
    // Random, so repeated calls for one subscriber get distinct ids.
    const id = randomBytes(6).toString('hex');
    // Added at the front to keep the newest-first order. It counts as a comment-created message,
    // so it stays out of the feed while that workflow is off.
    s.messages.unshift({
      _id: `msg-${id}`,
      _notificationId: `ntf-${id}`,
      content: b.content,
      createdAt: new Date().toISOString(),
      seen: false,
      read: false,
      payload: isRecord(b.payload) ? b.payload : {},
      templateIdentifier: 'comment-created',
    });
    send(r.res, 201, { data: { _notificationId: `ntf-${id}` } });
  });
};
