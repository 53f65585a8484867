/*
 * Builds one dated brief per day from the news articles and converts a brief to its wire form.
 * Choices are seeded by the brief's date, so the same catalog and clock give the same briefs. The
 * builder works back from the current UTC day; the converter later adds the server origin to the
 * addresses and turns the stories into blocks.
 */
import { CATEGORIES } from './catalog';
import type { FeedCatalog, FeedItemData } from './items';
import { createRng, int, pickSome, seedOf } from './prng';

// Daily briefs ("top stories") for the last two weeks, built from the day's articles.

export interface BriefData {
  date: string; // YYYY-MM-DD (UTC)
  title: string;
  createdAt: number;
  imageKey: string;
  stories: { item: FeedItemData; running: FeedItemData[]; bubbling: FeedItemData[] }[];
}

export const BRIEF_DAYS = 14;
/** Hour (UTC) at which a day's brief is published. */
const PUBLISH_HOUR = 6;

const dayKey = (t: number) => new Date(t).toISOString().slice(0, 10);
/**
 * An unknown value comes back as it is, so callers get a printable text either way.
 */
const label = (value: string) => CATEGORIES.find((c) => c.value === value)?.label ?? value;

export function categoryLabel(value: string): string {
  return label(value);
}

export function buildBriefs(catalog: FeedCatalog, now: number): BriefData[] {
  const today = Date.UTC(
    new Date(now).getUTCFullYear(),
    new Date(now).getUTCMonth(),
    new Date(now).getUTCDate(),
  );
  const briefs: BriefData[] = [];
  const pool = catalog.news;
  for (let d = 0; d < BRIEF_DAYS; d++) {
    // Fixed-length days work because the arithmetic stays in UTC. At 12:34 on 1 June, d = 0 gives
    // 1 June 06:00 and d = 1 gives 31 May 06:00; before 06:00 the first is skipped and 13 briefs
    // remain.
    const createdAt = today - d * 86_400_000 + PUBLISH_HOUR * 3_600_000;
    if (createdAt > now) continue; // today's is not out yet
    const date = dayKey(createdAt);
    const rng = createRng(seedOf(`brief:${date}`));
    // Prefer the articles of the 36 hours before publication; older days reuse the pool.
    const recent = pool.filter(
      (it) => it.createdAt <= createdAt && it.createdAt > createdAt - 36 * 3_600_000,
    );
    const candidates = recent.length >= 12 ? recent : pool;
    const chosen = pickSome(rng, candidates, 12);
    // The first four picks become the main items, so the pool must hold at least four articles.
    // The draws here set how many side items a story keeps: 0 to 2 running, 0 or 1 bubbling.
    const stories = [0, 1, 2, 3].map((i) => ({
      item: chosen[i],
      running: chosen.slice(4 + i * 2, 6 + i * 2).slice(0, int(rng, 0, 2)),
      bubbling: chosen.slice(8 + i, 9 + i).slice(0, int(rng, 0, 1)),
    }));
    const lead = stories[0].item;
    briefs.push({
      date,
      title: `${lead.headline}, and three more stories`,
      createdAt,
      imageKey: `brief-${date}`,
      stories,
    });
  }
  return briefs;
}

/** The brief as the feed service sends it (snake_case); `origin` prefixes every address. */
export function briefToWire(brief: BriefData, origin: string) {
  const article = (it: FeedItemData) => `${origin}/feed/articles/${it.id}`;
  const link = (it: FeedItemData) => ({
    title: it.headline,
    link_url: article(it),
    link_title: it.source.name,
  });
  // The picture block goes first, then the stories in order. Bullets lose the space after the
  // asterisk: "* One" becomes "*One", both at the start of the text and after a line break.
  return {
    title: brief.title,
    created_at: new Date(brief.createdAt).toISOString(),
    blocks: [
      { type: 'image', image: `${origin}/media/${brief.imageKey}.png` },
      ...brief.stories.map(({ item, running, bubbling }) => ({
        type: 'story',
        label: label(item.category),
        title: item.headline,
        source: { name: item.source.name, image_url: `${origin}/media/source/${item.source.username}.png` },
        image_url: `${origin}/media/${item.id}.png`,
        content: item.summary.replace(/^\* /, '*').replace(/\n\* /g, '\n*'),
        link_url: article(item),
        stories: running.map(link),
        bubbling_under: bubbling.map(link),
      })),
    ],
  };
}
