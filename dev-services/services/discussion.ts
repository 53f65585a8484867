/*
 * Serves discussions on articles from one in-memory map of posts, in which threads, comments and
 * replies share a single shape and are told apart by `kind` and `parentId`. The map is filled with
 * generated posts at first use and emptied by a reset. Handlers identify the caller, find the
 * post, change it in place and answer through `toWire`, which works out votes, replies and the
 * author's profile at that moment. Lists are ordered first and cut into pages after that. Deleting
 * marks a post and leaves it in the map, so each reader of the map decides whether deleted posts
 * count.
 */
import { callerOf, type DevContext, type Identity, type ServiceModule } from '../context';
import { createRng, findItem, int, pick, sampleData, seedOf, type FeedItemData } from '../data';
import { readerKey } from '../data/state';
import { fail, isRecord, ok, type DevRequest, type Router } from '../http';

// The discussion service: threads ("opinions") on articles, comments and replies,
// votes, reports, deletion, per-article statistics and the lounge.

type Vote = 'upvote' | 'downvote';

/**
 * For a member, the name and bio are those at posting time, used when the account service no
 * longer knows the id.
 */
interface Author {
  id: string;
  username: string;
  bio: string;
  /** A member of the account service: shown with their profile as it is now. */
  member?: boolean;
}

/**
 * One shape for threads, comments and replies. Totals and reply counts are not stored but worked
 * out from the map when needed.
 */
interface Post {
  id: string;
  kind: 'opinion' | 'comment';
  newsId: string;
  /** For comments: the thread; for threads: their own id. */
  opinionId: string;
  /**
   * Null for a thread and for a comment directly on it; otherwise the id of the comment being
   * answered.
   */
  parentId: string | null;
  text: string;
  createdAt: number;
  author: Author;
  /**
   * The starting total of a generated post, which may be negative; readers' votes are added to it.
   * New posts start at 0.
   */
  baseVotes: number;
  /**
   * Keyed by reader, so one reader holds at most one vote.
   */
  votes: Map<string, Vote>;
  /**
   * A set of reader keys, so reporting twice counts once and each reader sees just their own
   * report.
   */
  reportedBy: Set<string>;
  isDeleted: boolean;
}

const REPORT_REASONS = ['violence', 'obscene', 'infringement', 'bulling', 'scam', 'doxxing', 'other', 'spam'];
/**
 * `order` looks its comparator up by these names without a check, so a name added here needs one
 * there too.
 */
const SORTS = ['created_at_desc', 'created_at_asc', 'votes_asc', 'votes_desc', 'popular'];
const PAGE_SIZE = 10;
const LOUNGE_PAGE_SIZE = 5;
/**
 * Just this many articles from the start of the news list get generated threads.
 */
export const THREADED_ARTICLES = 60;

/**
 * These have no `member` flag, so their profile is taken from here and never asked of the account
 * service.
 */
export const COMMENTERS: Author[] = [
  { id: 'u-ada', username: 'ada_reads', bio: 'Librarian. Reads the footnotes.' },
  { id: 'u-bram', username: 'bram.k', bio: 'Cyclist, amateur economist.' },
  { id: 'u-cleo', username: 'cleo_writes', bio: 'Freelance editor.' },
  { id: 'u-dev', username: 'devon_p', bio: 'Software, sourdough, sometimes both.' },
  { id: 'u-esme', username: 'esme', bio: '' },
  { id: 'u-finn', username: 'finn_on_facts', bio: 'Checks the numbers.' },
  { id: 'u-gia', username: 'gia.m', bio: 'Urban planner.' },
  { id: 'u-hal', username: 'hal9', bio: 'Retired teacher.' },
];

const OPENERS = [
  'Interesting piece, but the numbers in the third point need a source.',
  'This is the first balanced write-up I have seen on this.',
  'I live nearby and the situation on the ground is more complicated.',
  'The headline oversells it; the summary is much more careful.',
  'Good to see this covered. What happens to the budget next year?',
  'Does anyone know whether the review will be published in full?',
];
export const REPLIES = [
  'Agreed, the cost estimate looks optimistic.',
  'Not sure about that — the earlier report said the opposite.',
  'Thanks, that context helps.',
  'Source for this? Genuinely curious.',
  'This matches what I have read elsewhere.',
  'Fair point, though the timeline is the real issue.',
];

/**
 * Each article gets its own generator, seeded from its id, so the same articles give the same
 * threads after a reset. The draws depend on their order: one more call to `rng` shifts everything
 * drawn after it for that article.
 */
function seedPosts(): Post[] {
  const posts: Post[] = [];
  const news = sampleData().news.slice(0, THREADED_ARTICLES);
  news.forEach((item, i) => {
    const rng = createRng(seedOf(`threads:${item.id}`));
    // Articles at index 3, 7, 11 and so on get no thread, which leaves some without a discussion.
    const threads = i % 4 === 3 ? 0 : int(rng, 1, 4);
    for (let t = 0; t < threads; t++) {
      const threadId = `op-${i}-${t}`;
      // Offsets are in minutes, times 60,000 for milliseconds. Comments are placed after their
      // thread and replies after their comment.
      const threadAt = item.createdAt + int(rng, 5, 180) * 60_000;
      posts.push(post(threadId, 'opinion', item, threadId, null, pick(rng, OPENERS), threadAt, rng));
      const comments = int(rng, 0, 5);
      for (let c = 0; c < comments; c++) {
        const commentId = `cm-${i}-${t}-${c}`;
        const at = threadAt + int(rng, 3, 120) * 60_000;
        posts.push(post(commentId, 'comment', item, threadId, null, pick(rng, REPLIES), at, rng));
        const replies = rng() < 0.4 ? int(rng, 1, 2) : 0;
        for (let k = 0; k < replies; k++) {
          const at2 = at + int(rng, 2, 60) * 60_000;
          posts.push(
            post(`${commentId}-${k}`, 'comment', item, threadId, commentId, pick(rng, REPLIES), at2, rng),
          );
        }
      }
    }
  });
  return posts;
}

/**
 * Draws the author and votes after the caller has drawn the text and time. The time is held at
 * least a minute in the past: a thread placed 30 minutes after an article that is 10 minutes old
 * would lie in the future, so it gets the time one minute ago.
 */
function post(
  id: string,
  kind: Post['kind'],
  item: FeedItemData,
  opinionId: string,
  parentId: string | null,
  text: string,
  createdAt: number,
  rng: () => number,
): Post {
  return {
    id,
    kind,
    newsId: item.id,
    opinionId,
    parentId,
    text,
    createdAt: Math.min(createdAt, Date.now() - 60_000),
    author: pick(rng, COMMENTERS),
    baseVotes: int(rng, -2, 25),
    votes: new Map(),
    reportedBy: new Set(),
    isDeleted: false,
  };
}

const voteValue = (v: Vote | undefined) => (v === 'upvote' ? 1 : v === 'downvote' ? -1 : 0);

export const discussionService: ServiceModule = (router: Router, ctx: DevContext) => {
  const api = router.scope('/discussion/api/v1');
  // Null means not generated yet. A reset sets it back to null, and the next use builds the posts
  // anew.
  let posts: Map<string, Post> | null = null;
  // Shared by threads and comments, so a first thread op-new-1 is followed by a comment cm-new-2.
  // Generated ids have another form and cannot collide with these.
  let created = 0;
  ctx.onReset(() => {
    posts = null;
    created = 0;
  });
  // Seeded on first use so start-up stays quick.
  const all = () => (posts ??= new Map(seedPosts().map((p) => [p.id, p])));

  const who = (r: DevRequest) => callerOf(ctx, r);
  // Gives the user id for routes that need a member. On null the response has already been sent,
  // so the caller just returns.
  const member = (r: DevRequest): string | null => {
    const id = who(r);
    if (!id) return null;
    if (id.kind !== 'member') {
      fail(r.res, 401, 'UNAUTHORIZED');
      return null;
    }
    return id.userId;
  };

  // A member's posts carry their profile as it is when read, as the real service joins it;
  // the name taken at posting stands in once the account is gone.
  const profileOf = (a: Author) => {
    const now = a.member ? ctx.memberProfile(a.id) : null;
    if (now) return { id: a.id, username: now.username, bio: now.bio, avatar_url: now.avatarUrl };
    // Generated people have a picture address built from their id; a member whose account is gone
    // gets an empty one.
    const picture = a.member ? '' : `${ctx.origin()}/media/avatar/${encodeURIComponent(a.id)}.png`;
    return { id: a.id, username: a.username, bio: a.bio, avatar_url: picture };
  };
  const avatar = (a: Author) => profileOf(a).avatar_url;
  // A base of 10 with two upvotes and one downvote gives 11.
  const total = (p: Post) => p.baseVotes + [...p.votes.values()].reduce((s, v) => s + voteValue(v), 0);
  // Direct children only: for a thread the comments without a parent, for a comment its own
  // replies. Deleted ones are included, and each call goes through the whole map.
  const repliesOf = (p: Post) =>
    [...all().values()].filter((c) =>
      p.kind === 'opinion'
        ? c.kind === 'comment' && c.opinionId === p.id && !c.parentId
        : c.parentId === p.id,
    );
  // Includes deleted threads. The thread list shows them with blank text, while the statistics
  // filter them out.
  const threadsOf = (newsId: string) =>
    [...all().values()].filter((p) => p.kind === 'opinion' && p.newsId === newsId);

  const order = (list: Post[], sort: string) => {
    // A reply weighs as much as two votes: 5 votes and 3 replies make 11 and rank above 10 votes
    // without replies.
    const pop = (p: Post) => total(p) + 2 * repliesOf(p).length;
    const cmp: Record<string, (a: Post, b: Post) => number> = {
      created_at_desc: (a, b) => b.createdAt - a.createdAt,
      created_at_asc: (a, b) => a.createdAt - b.createdAt,
      votes_asc: (a, b) => total(a) - total(b),
      votes_desc: (a, b) => total(b) - total(a),
      popular: (a, b) => pop(b) - pop(a) || b.createdAt - a.createdAt,
    };
    // Sorts a copy, so the caller's list keeps its order. Equal posts fall back to their id, which
    // gives a fixed order and keeps a post from moving between pages.
    return [...list].sort((a, b) => cmp[sort](a, b) || (a.id < b.id ? -1 : 1));
  };

  // `reader` is the key under which votes and reports are kept, and it decides `user_event` and
  // `is_reported`. Text is blanked for a deleted post while the rest stays, so the thread keeps
  // its structure.
  const toWire = (p: Post, reader: string, withChildren: boolean, depth = 0): Record<string, unknown> => {
    const children = repliesOf(p);
    const base: Record<string, unknown> = {
      id: p.id,
      text: p.isDeleted ? '' : p.text,
      created_at: new Date(p.createdAt).toISOString(),
      is_deleted: p.isDeleted,
      is_reported: p.reportedBy.has(reader),
      user: profileOf(p.author),
      vote: { total: total(p), user_event: p.votes.get(reader) ?? null },
      sub_comments_count: children.length,
    };
    // A thread names its article; a comment names its author, thread and parent.
    if (p.kind === 'opinion') base.news = { id: p.newsId };
    else Object.assign(base, { user_id: p.author.id, opinion_id: p.opinionId, parent_id: p.parentId });
    // A thread brings its comments without their replies. A comment brings its replies and theirs,
    // then stops. At most three children are nested at each level, while `sub_comments_count`
    // gives the full number.
    if (withChildren && depth < 2) {
      base.sub_comments = order(children, 'popular')
        .slice(0, 3)
        .map((c) => toWire(c, reader, depth === 0 && p.kind === 'comment', depth + 1));
    }
    return base;
  };

  const paged = <T>(list: T[], pageText: string | null, size: number) => {
    // Missing, unreadable, zero and negative page numbers all become page 1.
    const page = Math.max(1, Number(pageText) || 1);
    const totalPages = Math.ceil(list.length / size);
    // With 23 entries and a size of 10 there are 3 pages; page 3 holds 3 entries and has no more.
    // A page past the end is empty, and an empty list has 0 pages.
    return {
      data: list.slice((page - 1) * size, page * size),
      page,
      total_pages: totalPages,
      total: list.length,
      has_more: page < totalPages,
    };
  };
  const flag = (r: DevRequest, name: string) => r.query.get(name) === 'true';
  // No sort means 'popular', but an unknown one gives null, which the routes answer with 400.
  const sortOf = (r: DevRequest) => {
    const s = r.query.get('sort') ?? 'popular';
    return SORTS.includes(s) ? s : null;
  };

  /** Applies a reader's vote: the same vote again withdraws it. */
  const vote = (r: DevRequest, p: Post, userId: string) => {
    const b = isRecord(r.body) ? r.body : {};
    if (b.vote_type !== 'upvote' && b.vote_type !== 'downvote') return fail(r.res, 400, 'BAD_REQUEST');
    // Must have the form `readerKey` gives a member, because reading routes look the vote up by
    // that key.
    const key = `u:${userId}`;
    // Setting the key replaces an opposite vote: from upvote to downvote the total falls by 2, and
    // a second downvote brings it back to where it began.
    if (p.votes.get(key) === b.vote_type) p.votes.delete(key);
    else p.votes.set(key, b.vote_type);
    ok(r.res, toWire(p, key, false));
  };

  const report = (r: DevRequest, p: Post, who: Identity) => {
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.reason !== 'string' || !REPORT_REASONS.includes(b.reason))
      return fail(r.res, 400, 'BAD_REQUEST');
    // A description may be missing or null, but anything else that is not a string is refused.
    if (b.description !== undefined && b.description !== null && typeof b.description !== 'string') {
      return fail(r.res, 400, 'BAD_REQUEST');
    }
    p.reportedBy.add(readerKey(who));
    ok(r.res, toWire(p, readerKey(who), false));
  };

  const remove = (r: DevRequest, p: Post, userId: string) => {
    if (p.author.id !== userId) return fail(r.res, 403, 'FORBIDDEN');
    // The post stays in the map, so its replies still have a parent and its address still answers.
    p.isDeleted = true;
    ok(r.res, toWire(p, `u:${userId}`, false));
  };

  // Without a profile the name is made from the last six letters or digits of the id: 'member-ann'
  // gives 'reader_berann'. An id with none of these gives 'reader_me'.
  const authorFor = (userId: string): Author => {
    const profile = ctx.memberProfile(userId);
    return {
      id: userId,
      username: profile?.username ?? `reader_${userId.replace(/[^A-Za-z0-9]/g, '').slice(-6) || 'me'}`,
      bio: profile?.bio ?? '',
      member: true,
    };
  };

  const newText = (r: DevRequest): string | null => {
    const b = isRecord(r.body) ? r.body : {};
    // Trimmed and cut to 5000 characters. Null stands for missing, blank or non-string text, which
    // the routes turn into 400.
    return typeof b.text === 'string' && b.text.trim() ? b.text.trim().slice(0, 5000) : null;
  };

  const find = (id: string, kind: Post['kind']) => {
    const p = all().get(id);
    // The kind has to match too, so a comment's id under /opinions is not found.
    return p && p.kind === kind ? p : undefined;
  };

  /** Stores a reader's new thread or comment and answers it. */
  const publish = (
    r: DevRequest,
    userId: string,
    post: Pick<Post, 'id' | 'kind' | 'newsId' | 'opinionId' | 'parentId' | 'text'>,
  ) => {
    const p: Post = {
      ...post,
      createdAt: Date.now(),
      author: authorFor(userId),
      baseVotes: 0,
      votes: new Map(),
      reportedBy: new Set(),
      isDeleted: false,
    };
    all().set(p.id, p);
    ok(r.res, toWire(p, `u:${userId}`, false), 201);
  };

  /** Answers one page of threads or comments; `childrenFlag` asks for their first replies. */
  const answerPage = (r: DevRequest, id: Identity, list: Post[], sort: string, childrenFlag: string) => {
    const key = readerKey(id);
    const withChildren = flag(r, childrenFlag);
    // The whole list is sorted before the page is cut; just the posts on that page are then
    // converted, since each conversion searches the map for replies.
    const page = paged(order(list, sort), r.query.get('page'), PAGE_SIZE);
    ok(r.res, { ...page, data: page.data.map((p) => toWire(p, key, withChildren)) });
  };

  // Threads.

  api.post('/opinions', (r) => {
    const userId = member(r);
    if (!userId) return;
    const b = isRecord(r.body) ? r.body : {};
    const text = newText(r);
    const item = typeof b.news_id === 'string' ? findItem(b.news_id) : undefined;
    if (!item) return fail(r.res, 404, 'NOT_FOUND');
    if (!text) return fail(r.res, 400, 'BAD_REQUEST');
    // Counted after the checks, so refused requests use up no id.
    created += 1;
    const id = `op-new-${created}`;
    publish(r, userId, { id, kind: 'opinion', newsId: item.id, opinionId: id, parentId: null, text });
  });

  api.get('/opinions', (r) => {
    const id = who(r);
    if (!id) return;
    const newsId = r.query.get('news_id');
    const sort = sortOf(r);
    if (!newsId || !sort) return fail(r.res, 400, 'BAD_REQUEST');
    answerPage(r, id, threadsOf(newsId), sort, 'include_sub_comments');
  });

  // Comments.

  api.post('/comments', (r) => {
    const userId = member(r);
    if (!userId) return;
    const b = isRecord(r.body) ? r.body : {};
    const thread = typeof b.opinion_id === 'string' ? find(b.opinion_id, 'opinion') : undefined;
    // A deleted thread can still be read but takes no new comments.
    if (!thread || thread.isDeleted) return fail(r.res, 404, 'NOT_FOUND');
    let parentId: string | null = null;
    if (b.parent_id !== undefined && b.parent_id !== null) {
      const parent = typeof b.parent_id === 'string' ? find(b.parent_id, 'comment') : undefined;
      // A parent from another thread is treated as not found, so a reply cannot cross threads.
      if (!parent || parent.opinionId !== thread.id) return fail(r.res, 404, 'NOT_FOUND');
      parentId = parent.id;
    }
    const text = newText(r);
    if (!text) return fail(r.res, 400, 'BAD_REQUEST');
    created += 1;
    const id = `cm-new-${created}`;
    // The article id is copied from the thread, which lets statistics find comments by article
    // directly.
    publish(r, userId, { id, kind: 'comment', newsId: thread.newsId, opinionId: thread.id, parentId, text });
  });

  api.get('/comments', (r) => {
    const id = who(r);
    if (!id) return;
    const opinionId = r.query.get('opinion_id');
    const parentId = r.query.get('parent_id');
    const sort = sortOf(r);
    if (!opinionId || !sort) return fail(r.res, 400, 'BAD_REQUEST');
    // Without `parent_id` just the top-level comments are listed. An unknown thread gives an empty
    // page, not 404.
    const list = [...all().values()].filter(
      (c) =>
        c.kind === 'comment' &&
        c.opinionId === opinionId &&
        (parentId ? c.parentId === parentId : !c.parentId),
    );
    answerPage(r, id, list, sort, 'include_subcomments');
  });

  // A thread or a comment at its own address: read, delete, vote, report.

  for (const [kind, at] of [
    ['opinion', '/opinions/:id'],
    ['comment', '/comments/:id'],
  ] as const) {
    api.get(at, (r) => {
      const id = who(r);
      if (!id) return;
      const p = find(r.params.id, kind);
      if (!p) return fail(r.res, 404, 'NOT_FOUND');
      // Deleted posts are answered here too, with blank text. Replies are included without a flag.
      ok(r.res, toWire(p, readerKey(id), true));
    });

    api.delete(at, (r) => {
      const userId = member(r);
      if (!userId) return;
      const p = find(r.params.id, kind);
      if (!p) return fail(r.res, 404, 'NOT_FOUND');
      remove(r, p, userId);
    });

    api.post(`${at}/vote`, (r) => {
      const userId = member(r);
      if (!userId) return;
      const p = find(r.params.id, kind);
      // Unlike reading and reporting, voting treats a deleted post as not found.
      if (!p || p.isDeleted) return fail(r.res, 404, 'NOT_FOUND');
      vote(r, p, userId);
    });

    api.post(`${at}/report`, (r) => {
      // Uses `who` rather than `member`, so guests may report as well.
      const id = who(r);
      if (!id) return;
      const p = find(r.params.id, kind);
      if (!p) return fail(r.res, 404, 'NOT_FOUND');
      report(r, p, id);
    });
  }

  // Articles with threads: statistics and the lounge.

  api.get('/threads/:newsId/stats', (r) => {
    const id = who(r);
    if (!id) return;
    const threads = threadsOf(r.params.newsId).filter((p) => !p.isDeleted);
    // Threads and comments alike, so someone who has just commented counts as taking part.
    const everyone = [...all().values()].filter((p) => p.newsId === r.params.newsId && !p.isDeleted);
    // Keyed by author id, so a person with several posts is listed once.
    const users = [...new Map(everyone.map((p) => [p.author.id, p.author])).values()];
    ok(r.res, {
      discussions_count: threads.length,
      is_user_in_thread: id.kind === 'member' && everyone.some((p) => p.author.id === id.userId),
      users: users.map((a) => {
        const { id, username, avatar_url } = profileOf(a);
        return { id, username, avatar_url };
      }),
    });
  });

  api.get('/threads', (r) => {
    const id = who(r);
    if (!id) return;
    const key = readerKey(id);
    const single = r.query.get('category');
    // A single category wins over the list, except 'curated', which falls through to
    // `categories_in`. An empty list means no filter.
    const categories = single && single !== 'curated' ? [single] : r.query.getAll('categories_in');
    const byNews = new Map<string, Post[]>();
    for (const p of all().values()) {
      if (p.kind !== 'opinion' || p.isDeleted) continue;
      const item = findItem(p.newsId);
      // Drops articles that cannot be found, which the page below relies on when it looks them up
      // again.
      if (!item || (categories.length && !categories.includes(item.category))) continue;
      byNews.set(p.newsId, [...(byNews.get(p.newsId) ?? []), p]);
    }
    // The newest post of any kind on the article, comments and deleted posts included. Each
    // article here has at least one thread, so the maximum is never taken over nothing.
    const lastActivity = (newsId: string) =>
      Math.max(...[...all().values()].filter((p) => p.newsId === newsId).map((p) => p.createdAt));
    const groups = [...byNews.keys()].sort((a, b) => lastActivity(b) - lastActivity(a) || (a < b ? -1 : 1));
    const page = paged(groups, r.query.get('page'), LOUNGE_PAGE_SIZE);
    const origin = ctx.origin();
    ok(r.res, {
      ...page,
      data: page.data.map((newsId) => {
        const item = findItem(newsId)!;
        // The two most popular threads are shown, while `discussions_count` covers all that are
        // not deleted.
        const threads = order(byNews.get(newsId)!, 'popular');
        // One entry per person over threads and comments, in the order they first appear in the
        // map; the first five give the pictures.
        const authors = [
          ...new Map(
            [...all().values()]
              .filter((p) => p.newsId === newsId && !p.isDeleted)
              .map((p) => [p.author.id, p.author]),
          ).values(),
        ];
        return {
          news: {
            id: item.id,
            headline: item.headline,
            image: `${origin}/media/${item.id}.png`,
            created_at: new Date(item.createdAt).toISOString(),
            category: item.category,
            source_name: item.source.name,
            source_favicon: `${origin}/media/source/${item.source.username}.png`,
          },
          opinions: threads.slice(0, 2).map((p) => toWire(p, key, true)),
          discussions_count: threads.length,
          users: authors.slice(0, 5).map((a) => ({ avatar_url: avatar(a) })),
        };
      }),
    });
  });
};
