/*
 * Generates the news and opinion articles from the catalog vocabularies. An article gets its own
 * random generator, seeded from kind and index, and its fields are drawn from that one stream in a
 * fixed order. Adding, removing or moving a draw therefore changes what follows it in the same
 * article, but not other articles. `buildFeedCatalog` rounds the clock to an anchor, makes both
 * lists and indexes the same objects by id and by alias.
 */
import {
  CATEGORIES,
  EMOTIONS,
  PEOPLE,
  PLACES,
  SOURCES,
  type CategoryDef,
  type ClusterDef,
  type PlaceDef,
  type SourceDef,
} from './catalog';
import { createRng, hexId, int, pick, pickSome, seedOf, type Rng } from './prng';

// Sample articles: the same ids, texts and scores every run; times count back from
// an anchor near the moment of generation so the feeds look fresh.

export type FeedKind = 'news' | 'opinion';

/**
 * Offsets count UTF-16 units into the summary, with `end` exclusive, so `summary.slice(start,
 * end)` equals `text`. Changing a summary afterwards would break its spans.
 */
export interface EntitySpan {
  text: string;
  label: string;
  start: number;
  end: number;
}

export interface ContentReportData {
  score: number;
  details: Record<string, { score?: number; label?: string; data?: string[] }>;
}

export interface FeedItemData {
  id: string;
  type: FeedKind;
  headline: string;
  summary: string;
  entities: EntitySpan[];
  /**
   * Milliseconds since the epoch; becomes an ISO text on the wire.
   */
  createdAt: number;
  category: string;
  source: SourceDef;
  matchScore: number;
  topicCluster: string;
  emotions: string[];
  place?: PlaceDef;
  hue: number;
  /** Paths (below the server's origin) cited by the content analysis. */
  references: string[];
  report: ContentReportData;
}

/**
 * Also sets the spacing in time: 220 articles over 7200 minutes are about 33 minutes apart, so a
 * larger count packs them closer instead of reaching further back.
 */
export const NEWS_COUNT = 220;
export const OPINION_COUNT = 90;

const VERBS = [
  'unveils',
  'pauses',
  'expands',
  'questions',
  'backs',
  'delays',
  'rethinks',
  'wins support for',
];
const OPINION_OPENERS = [
  'Why the {noun} deserves a second look',
  'The {noun} is a test we keep failing',
  'Stop pretending the {noun} will fix itself',
  'What nobody says about the {noun}',
  'In defence of the {noun}',
  'The quiet case against the {noun}',
];
const TONES = ['NEUTRAL', 'POSITIVE', 'NEGATIVE', 'VERY POSITIVE', 'SLIGHTLY NEGATIVE'];
const CLICKBAIT = ['no clickbait', 'mild', 'not detected'];
const PROPAGANDA = ['not detected', 'low', 'no known techniques'];
const TIME_VALUE = ['short-lived', 'evergreen', 'breaking'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Writes a summary piece by piece and records the entity spans as it goes. */
class SummaryWriter {
  text = '';
  entities: EntitySpan[] = [];
  /**
   * The first bullet has no line break before it, so the text starts with "* ".
   */
  bullet() {
    this.text += this.text ? '\n* ' : '* ';
    return this;
  }
  plain(s: string) {
    this.text += s;
    return this;
  }
  /**
   * Reads the length before and after appending, which makes the span right by construction.
   * Entity text must be added here and not through `plain`.
   */
  entity(s: string, label: string) {
    const start = this.text.length;
    this.text += s;
    this.entities.push({ text: s, label, start, end: this.text.length });
    return this;
  }
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const bare = (org: string) => org.replace(/^the /, '');

function writeSummary(
  rng: Rng,
  cat: CategoryDef,
  cluster: ClusterDef,
  noun: string,
  org: string,
  kind: FeedKind,
  place?: PlaceDef,
) {
  const w = new SummaryWriter();
  const person = pick(rng, PEOPLE);
  // Uses `||` because a place can have an empty city, which `??` would keep. The extra draw
  // happens only when there is no city to use.
  const where =
    place?.city ||
    pick(
      rng,
      PLACES.filter((p) => p.city),
    ).city;
  w.bullet()
    .entity(cap(org), 'ORG')
    .plain(` set out plans for ${/^[aeiou]/.test(noun) ? 'an' : 'a'} ${noun} that would reach `);
  w.entity(`${int(rng, 3, 40)} thousand`, 'CARDINAL')
    .plain(' people by ')
    .entity(pick(rng, WEEKDAYS), 'DATE')
    .plain('.');
  w.bullet().entity(person, 'PERSON').plain(', who leads the work in ').entity(where, 'GPE');
  w.plain(`, said the ${cluster.label.toLowerCase()} debate had moved faster than expected.`);
  w.bullet()
    .plain('The cost is put at ')
    .entity(`$${int(rng, 2, 90)} million`, 'MONEY')
    .plain(', about ');
  w.entity(`${int(rng, 2, 35)} percent`, 'PERCENT').plain(' more than last year.');
  // Opinion pieces end with the author's demand; about 60 percent of news items get a review
  // sentence, and the rest stop after three bullets.
  if (kind === 'opinion') {
    w.bullet().plain('The author argues that ').entity(bare(org), 'ORG');
    w.plain(` should ${pick(rng, ['slow down', 'listen first', 'publish its numbers', 'go further'])}.`);
  } else if (rng() < 0.6) {
    w.bullet()
      .plain('A review by ')
      .entity(
        pick(
          rng,
          CATEGORIES.flatMap((c) => c.orgs),
        ).replace(/^the /, 'the '),
        'ORG',
      );
    w.plain(` is due within `)
      .entity(`${int(rng, 2, 12)} weeks`, 'DATE')
      .plain(`, the ${cat.label.toLowerCase()} desk reports.`);
  }
  return w;
}

function report(rng: Rng, refs: string[]): ContentReportData {
  // Quality stays within 8 points of the overall score and is capped: 96 + 8 gives 100, while the
  // lowest case is 35 - 8 = 27.
  const score = int(rng, 35, 96);
  return {
    score,
    details: {
      quality: { score: Math.min(100, score + int(rng, -8, 8)) },
      biased_language: { score: int(rng, 40, 98) },
      tone: { label: pick(rng, TONES) },
      text_language: { label: 'en' },
      readability: { score: int(rng, 30, 90) },
      offensive_language: { label: rng() < 0.08 ? 'Yes, mild' : 'no' },
      hate_speech: { label: 'not detected' },
      clickbait: { label: pick(rng, CLICKBAIT) },
      propaganda_likelihood: { label: pick(rng, PROPAGANDA) },
      time_value: { label: pick(rng, TIME_VALUE) },
      external_references: { label: refs.length ? 'yes' : 'no', data: refs },
      source_diversity: { label: 'mixed', data: refs.slice(0, 2) },
      affiliated_links: { label: 'no', data: [] },
    },
  };
}

function makeItem(kind: FeedKind, index: number, anchor: number): FeedItemData {
  const rng = createRng(seedOf(`${kind}:${index}`));
  const id = hexId(rng);
  // Deals the categories out in turn, so the 220 news articles give each of the eight 27 or 28.
  const cat = CATEGORIES[index % CATEGORIES.length];
  const cluster = pick(rng, cat.clusters);
  const noun = pick(rng, cluster.nouns);
  const org = pick(rng, cat.orgs);
  const sources = SOURCES.filter((s) => s.type === kind);
  const source = pick(rng, sources);
  // A local outlet's home place wins without using a draw. Other news gets a random place 35
  // percent of the time.
  const place =
    kind === 'news' ? (source.place ?? (rng() < 0.35 ? pick(rng, PLACES) : undefined)) : undefined;
  const headline =
    kind === 'news'
      ? `${cap(bare(org))} ${pick(rng, VERBS)} ${noun}${place?.city ? ` in ${place.city}` : ''}`
      : pick(rng, OPINION_OPENERS).replace('{noun}', noun);
  const summary = writeSummary(rng, cat, cluster, noun, org, kind, place);
  // News spreads over five days, opinion over eight; the first items are the newest.
  const spanMinutes = kind === 'news' ? 5 * 24 * 60 : 8 * 24 * 60;
  const count = kind === 'news' ? NEWS_COUNT : OPINION_COUNT;
  // The index sets the age and the jitter adds up to 45 minutes: news item 110 is 3600 to 3645
  // minutes old. News steps are shorter than the jitter, so neighbours can swap and the list is
  // only roughly sorted by time.
  const minutesAgo = Math.round((index / count) * spanMinutes + rng() * 45);
  // Cites up to three articles of the same kind by alias; the modulo keeps the index in range.
  // News item 100 cites 700 % 220 = 40, then 53 and 66.
  const refs = Array.from(
    { length: int(rng, 0, 3) },
    (_, i) => `/feed/articles/${kind}-${(index * 7 + i * 13) % count}`,
  );
  // Properties are evaluated from top to bottom and several of them draw, so their order here is
  // part of the seeded sequence.
  return {
    id,
    type: kind,
    headline,
    summary: summary.text,
    entities: summary.entities,
    createdAt: anchor - minutesAgo * 60_000,
    category: cat.value,
    source,
    matchScore: int(rng, 42, 99),
    topicCluster: cluster.value,
    emotions: pickSome(rng, EMOTIONS, int(rng, 1, 3)),
    place,
    hue: (cat.hue + int(rng, -25, 25) + 360) % 360,
    references: refs,
    report: report(rng, refs),
  };
}

export interface FeedCatalog {
  anchor: number;
  news: FeedItemData[];
  opinion: FeedItemData[];
  byId: Map<string, FeedItemData>;
  /** `kind-index` aliases used by the cited references. */
  byAlias: Map<string, FeedItemData>;
}

/** Builds every article; cheap enough (a few ms) to run on first use. */
export function buildFeedCatalog(now: number): FeedCatalog {
  // Rounds down, so 12:34 becomes 12:30. As ages are not negative, no article is dated after
  // `now`.
  const anchor = Math.floor(now / 600_000) * 600_000; // ten-minute steps
  const news = Array.from({ length: NEWS_COUNT }, (_, i) => makeItem('news', i, anchor));
  const opinion = Array.from({ length: OPINION_COUNT }, (_, i) => makeItem('opinion', i, anchor));
  const byId = new Map<string, FeedItemData>();
  const byAlias = new Map<string, FeedItemData>();
  news.forEach((it, i) => {
    byId.set(it.id, it);
    byAlias.set(`news-${i}`, it);
  });
  opinion.forEach((it, i) => {
    byId.set(it.id, it);
    byAlias.set(`opinion-${i}`, it);
  });
  return { anchor, news, opinion, byId, byAlias };
}
