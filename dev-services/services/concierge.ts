/*
 * Keeps a conversation per reader in memory and answers questions from the sample articles as a
 * timed NDJSON stream. A posted question is stored with an empty answer, `composeAnswer` prepares
 * the text and links, and a timer then writes one line at a time, adding to the stored answer as
 * each line goes out. The routes for reading, voting, sharing and deleting work on the same
 * session objects, so they see a partial answer while it is still streaming. A reset stops the
 * running streams before it clears the sessions, the shared copies and the id counter.
 */
import { randomBytes } from 'node:crypto';

import { callerOf, type DevContext, type Identity, type ServiceModule } from '../context';
import { CATEGORIES, sampleData, type FeedItemData } from '../data';
import { readerKey } from '../data/state';
import { fail, isRecord, ok, type DevRequest, type Router } from '../http';

// The concierge service: the reader's conversation with Pelko, votes, sharing and
// the streamed question, whose answer is written out line by line (NDJSON).

interface PromptMsg {
  kind: 'prompt';
  id: string;
  createdAt: number;
  prompt: string;
}

interface AnswerLinkData {
  url: string;
  title: string;
  image: string;
  last_modified: string;
}

/**
 * Starts empty and 'in_progress', grows as lines are sent, and becomes 'done' at the closing line
 * or when the stream stops early.
 */
interface AnswerMsg {
  kind: 'answer';
  id: string;
  createdAt: number;
  promptId: string;
  answer: string;
  state: 'in_progress' | 'done';
  /**
   * Null means the reader has not voted, or has taken the vote back.
   */
  isLiked: boolean | null;
  /**
   * Keyed by citation number as text, '1' for [1]. An entry appears once its link line is
   * produced, so a stopped answer lists just the links already sent.
   */
  links: Record<string, AnswerLinkData>;
  /**
   * Set at the first share and reused afterwards. `answerWire` leaves it out.
   */
  shareToken?: string;
}

/**
 * Messages stay in the order they were added, and a question and its answer are added together.
 */
interface Session {
  id: string;
  userId: string;
  createdAt: number;
  messages: (PromptMsg | AnswerMsg)[];
}

/**
 * Counted in characters after trimming; a longer question gets 413.
 */
const MAX_PROMPT = 2000;

/**
 * Common words that would match nearly any article. Shorter ones such as "is" need no entry,
 * because `words` drops anything under three letters.
 */
const STOP_WORDS = new Set(
  'the and for are but not you all any can had her was one our out has have what about when where which who why how with this that from they will would there their been into more some than them then these very just also'.split(
    ' ',
  ),
);

/**
 * Splits at whatever is not a-z or 0-9 after lowercasing. "What is new in tech and ai?" becomes
 * new and tech: what and and are stop words, the rest are too short.
 */
const words = (s: string) =>
  s
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 2 && !STOP_WORDS.has(w));

/** The articles that best match the question, newest first among equals. */
export function relatedItems(prompt: string, count = 3): FeedItemData[] {
  const { news, opinion } = sampleData();
  const asked = new Set(words(prompt));
  const scored = [...news, ...opinion].map((it) => {
    // An unknown category or topic adds no label words but leaves the article in the running.
    const cluster = CATEGORIES.find((c) => c.value === it.category)?.clusters.find(
      (c) => c.value === it.topicCluster,
    );
    // Headline, category and topic words count more than the summary's.
    const strong = words(`${it.headline} ${it.category} ${it.topicCluster} ${cluster?.label ?? ''}`);
    const weak = words(it.summary);
    // A repeated word in an article counts each time, while a repeated word in the question does
    // not, as `asked` is a set. Two strong hits and one weak hit make 3 * 2 + 1 = 7.
    const hits = 3 * strong.filter((w) => asked.has(w)).length + weak.filter((w) => asked.has(w)).length;
    return { it, hits };
  });
  // Articles without a hit are kept, so a question that matches nothing is answered with the
  // newest ones.
  scored.sort((a, b) => b.hits - a.hits || b.it.createdAt - a.it.createdAt);
  return scored.slice(0, count).map((s) => s.it);
}

/** The answer as a list of lines to stream; the references are cited as [n]. */
export function composeAnswer(prompt: string, origin: string) {
  const items = relatedItems(prompt);
  const links: Record<string, AnswerLinkData> = {};
  // Numbering starts at 1 and follows the order of `items`, as the [n] marks in the pieces do; the
  // two must stay in step.
  items.forEach((it, i) => {
    links[String(i + 1)] = {
      // The product site's own article links, which the app opens in its article screen.
      url: `${origin}/site/${it.type === 'opinion' ? 'o' : 'n'}/${it.id}?utm_source=concierge`,
      title: it.headline,
      image: `${origin}/media/${it.id}.png`,
      last_modified: new Date(it.createdAt).toISOString(),
    };
  });
  // Each piece is sent as one message, and the reader joins them without a separator, hence the
  // trailing spaces. From a summary just the first line is used, without its bullet.
  const pieces = [
    `Here is what I found about "${prompt.trim().slice(0, 80)}". `,
    ...items.flatMap((it, i) => [
      `${it.headline} `,
      `(${it.source.name}) [${i + 1}]. `,
      `${it.summary.split('\n')[0].replace(/^\* /, '')} `,
    ]),
    'Ask me a follow-up question if you want more detail.',
  ];
  return { pieces, links };
}

export const conciergeService: ServiceModule = (router: Router, ctx: DevContext) => {
  const api = router.scope('/concierge/api/v1');
  const sessions = new Map<string, Session>();
  // Copies by share token, held apart from the sessions, so a token still works after its owner
  // clears the conversation.
  const shared = new Map<string, { prompt: string; answer: AnswerMsg }>();
  // The stop functions of answers still being streamed, so that a reset can end them.
  const streams = new Set<() => void>();
  let seq = 0;
  ctx.onReset(() => {
    // Stopping comes first, so that no timer goes on writing an answer whose session is gone.
    for (const stop of [...streams]) stop();
    sessions.clear();
    shared.clear();
    seq = 0;
  });
  // One counter serves all prefixes. A new reader's first question takes cs000001, pr000002 and
  // an000003.
  const nextId = (p: string) => `${p}${String(++seq).padStart(6, '0')}`;

  const who = (r: DevRequest) => callerOf(ctx, r);
  // Creates the session at first use, so even reading the chat gives a new reader one.
  const sessionOf = (id: Identity): Session => {
    const key = readerKey(id);
    let s = sessions.get(key);
    if (!s) {
      const userId = id.kind === 'member' ? id.userId : id.kind === 'guest' ? (id.anonymousId ?? '') : '';
      s = { id: nextId('cs'), userId, createdAt: Date.now(), messages: [] };
      sessions.set(key, s);
    }
    return s;
  };

  const promptWire = (s: Session, m: PromptMsg) => ({
    id: m.id,
    created_at: new Date(m.createdAt).toISOString(),
    prompt: m.prompt,
    chat_session_id: s.id,
    user_id: s.userId,
  });
  // Stream lines pass an empty `text`, because the reader builds the answer from the messages and
  // would otherwise get it twice.
  const answerWire = (s: Session, m: AnswerMsg, text = m.answer) => ({
    id: m.id,
    created_at: new Date(m.createdAt).toISOString(),
    answer: text,
    chat_session_id: s.id,
    user_id: s.userId,
    prompt_id: m.promptId,
    state: m.state,
    is_liked: m.isLiked,
    links_map: m.links,
  });
  const findAnswer = (s: Session, id: string) =>
    s.messages.find((m): m is AnswerMsg => m.kind === 'answer' && m.id === id);

  api.get('/chat', (r) => {
    const id = who(r);
    // `callerOf` has already answered the request when it gives no identity, so the handler must
    // not write a second response.
    if (!id) return;
    const s = sessionOf(id);
    ok(r.res, {
      id: s.id,
      created_at: new Date(s.createdAt).toISOString(),
      messages: s.messages.map((m) => (m.kind === 'prompt' ? promptWire(s, m) : answerWire(s, m))),
    });
  });

  api.post('/chat/clean', (r) => {
    const id = who(r);
    if (!id) return;
    sessions.delete(readerKey(id));
    ok(r.res, { cleaned: true });
  });

  api.get('/prompts', (r) => {
    const id = who(r);
    if (!id) return;
    const s = sessionOf(id);
    const prompts = s.messages.filter((m): m is PromptMsg => m.kind === 'prompt');
    ok(r.res, { data: prompts.map((m) => promptWire(s, m)) });
  });

  api.delete('/prompts/:promptId', (r) => {
    const id = who(r);
    if (!id) return;
    const s = sessionOf(id);
    const before = s.messages.length;
    // Takes out the question together with its answer. If the length is unchanged, the id was not
    // a question of this reader.
    s.messages = s.messages.filter(
      (m) =>
        !(m.kind === 'prompt' && m.id === r.params.promptId) &&
        !(m.kind === 'answer' && m.promptId === r.params.promptId),
    );
    if (s.messages.length === before) return fail(r.res, 404, 'NOT_FOUND');
    ok(r.res, { deleted: true });
  });

  api.patch('/messages/:messageId', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    // Null is a valid value that clears the vote; a missing field is undefined and gets 400.
    if (!(b.is_liked === true || b.is_liked === false || b.is_liked === null))
      return fail(r.res, 400, 'BAD_REQUEST');
    const s = sessionOf(id);
    const m = findAnswer(s, r.params.messageId);
    if (!m) return fail(r.res, 404, 'NOT_FOUND');
    m.isLiked = b.is_liked;
    ok(r.res, answerWire(s, m));
  });

  api.get('/messages/:messageId/share', (r) => {
    const id = who(r);
    if (!id) return;
    const s = sessionOf(id);
    const m = findAnswer(s, r.params.messageId);
    if (!m) return fail(r.res, 404, 'NOT_FOUND');
    // The copy is made once, at the first share. Later votes or streamed text do not reach it, and
    // `links` is copied as well because a running stream adds to that map in place.
    if (!m.shareToken) {
      m.shareToken = randomBytes(12).toString('hex');
      const question = s.messages.find((p): p is PromptMsg => p.kind === 'prompt' && p.id === m.promptId);
      shared.set(m.shareToken, { prompt: question?.prompt ?? '', answer: { ...m, links: { ...m.links } } });
    }
    ok(r.res, { token: m.shareToken });
  });

  api.post('/messages/redeem', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    const found = typeof b.token === 'string' ? shared.get(b.token) : undefined;
    if (!found) return fail(r.res, 404, 'NOT_FOUND');
    const s = sessionOf(id);
    const prompt: PromptMsg = {
      kind: 'prompt',
      id: nextId('pr'),
      createdAt: Date.now(),
      prompt: found.prompt,
    };
    // The fields after the spread override the copy: new ids, no vote, no token. The `links` map
    // is the same object in every redeemed copy, so it must not be changed in place.
    const answer: AnswerMsg = {
      ...found.answer,
      id: nextId('an'),
      createdAt: Date.now(),
      promptId: prompt.id,
      isLiked: null,
      shareToken: undefined,
      state: 'done',
    };
    s.messages.push(prompt, answer);
    ok(r.res, answerWire(s, answer));
  });

  // The streamed question: an opening answer line, text pieces and numbered
  // references spread over promptStreamMs, then the closing answer line.
  api.post('/prompt', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    const text = typeof b.prompt === 'string' ? b.prompt.trim() : '';
    if (!text) return fail(r.res, 400, 'BAD_REQUEST');
    if (text.length > MAX_PROMPT) return fail(r.res, 413, 'PROMPT_TOO_LONG');
    const s = sessionOf(id);
    const prompt: PromptMsg = { kind: 'prompt', id: nextId('pr'), createdAt: Date.now(), prompt: text };
    const answer: AnswerMsg = {
      kind: 'answer',
      id: nextId('an'),
      createdAt: Date.now(),
      promptId: prompt.id,
      answer: '',
      state: 'in_progress',
      isLiked: null,
      links: {},
    };
    // Stored before the first line is sent, so the conversation shows the question and the text so
    // far during the stream.
    s.messages.push(prompt, answer);

    const { pieces, links } = composeAnswer(text, ctx.origin());
    // Lines are functions, not values. Each changes the stored answer only when it is about to be
    // written, which keeps the stored text equal to what was sent.
    const lines: (() => unknown)[] = [() => ({ answer: answerWire(s, answer, '') })];
    pieces.forEach((piece) => {
      lines.push(() => {
        answer.answer += piece;
        return { message: piece };
      });
      // A piece such as "(Source) [2]. " yields '2', and its link line follows directly after the
      // text that cites it.
      const cited = /\[(\d+)\]/.exec(piece);
      if (cited && links[cited[1]]) {
        const ref = cited[1];
        lines.push(() => {
          answer.links[ref] = links[ref];
          return { link: { ...links[ref], link_ref: ref }, link_ref: ref };
        });
      }
    });
    lines.push(() => {
      answer.state = 'done';
      // The closing line's text is appended by the reader, so it carries none.
      return { answer: answerWire(s, answer, '') };
    });

    const res = r.res;
    // X-Accel-Buffering asks an nginx proxy in between not to collect the lines. Flushing the
    // headers and turning off Nagle's delay below serve the same end, letting small lines leave at
    // once.
    res.writeHead(200, {
      'Content-Type': 'application/x-ndjson; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Accel-Buffering': 'no',
    });
    res.flushHeaders();
    res.socket?.setNoDelay(true);
    // Fixed when the stream starts: 400 ms over 16 lines gives 25 ms. The cut setting, in
    // contrast, is read again at every step.
    const gap = Math.max(0, ctx.settings.promptStreamMs) / lines.length;
    let index = 0;
    let timer: NodeJS.Timeout | null = null;
    // Reached from a reset, a closed connection or a step that finds the response gone. Running it
    // twice does no harm, as each action is guarded or has no further effect.
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      streams.delete(stop);
      // A reader who stops keeps what arrived; the stored answer ends there too.
      if (answer.state !== 'done') answer.state = 'done';
      if (!res.writableEnded) res.end();
    };
    streams.add(stop);
    // 'close' also fires after a complete answer, when `index` equals the number of lines and
    // nothing is left to stop.
    res.on('close', () => {
      if (index < lines.length) stop();
    });
    const step = () => {
      timer = null;
      if (res.writableEnded || res.destroyed) return stop();
      const cut = ctx.settings.promptCutAfterLines;
      // The body is left unfinished: the reader sees its connection drop, not an end.
      if (cut > 0 && index >= cut) return void res.destroy();
      res.write(`${JSON.stringify(lines[index]())}\n`);
      index += 1;
      if (index >= lines.length) {
        streams.delete(stop);
        res.end();
        return;
      }
      timer = setTimeout(step, gap);
    };
    // The first line goes out at once; the timer spaces just the lines after it.
    step();
  });
};
