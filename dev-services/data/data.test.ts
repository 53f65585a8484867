/*
 * Checks the generated articles and briefs against a fixed clock, so results don't depend on the
 * day the tests run. One catalog is built up front and shared by the cases, which only read it.
 */
import { CATEGORIES, NEWS_COUNT, OPINION_COUNT, buildFeedCatalog } from './index';
import { buildBriefs } from './briefs';

describe('sample data', () => {
  // Months count from 0, so this is 1 June 2026, 12:34 UTC: past the 06:00 publishing hour, and
  // off the ten-minute grid.
  const now = Date.UTC(2026, 5, 1, 12, 34);
  const a = buildFeedCatalog(now);

  it('is the same content on every run, dated from the moment it is built', () => {
    const b = buildFeedCatalog(now + 3 * 3_600_000);
    expect(b.news.map((i) => [i.id, i.headline, i.summary])).toEqual(
      a.news.map((i) => [i.id, i.headline, i.summary]),
    );
    // Exact because three hours is a whole number of ten-minute steps; a shift of five minutes
    // could move the dates by 0 or 10.
    expect(b.news[0].createdAt - a.news[0].createdAt).toBe(3 * 3_600_000);
    expect(a.news.every((i) => i.createdAt <= now)).toBe(true);
  });

  it('has enough unique articles in every category', () => {
    expect(a.news.length).toBeGreaterThanOrEqual(200);
    expect(a.opinion.length).toBeGreaterThanOrEqual(80);
    // Falls short if two articles share an id, since the later one replaces the earlier in the
    // map.
    expect(a.byId.size).toBe(NEWS_COUNT + OPINION_COUNT);
    for (const c of CATEGORIES)
      expect(a.news.filter((i) => i.category === c.value).length).toBeGreaterThan(10);
  });

  it('marks entity spans that match the summary text', () => {
    for (const item of [...a.news, ...a.opinion]) {
      expect(item.summary.startsWith('* ')).toBe(true);
      for (const e of item.entities) expect(item.summary.slice(e.start, e.end)).toBe(e.text);
    }
  });

  it('keeps topic cluster and emotion names safe for key-case conversion', () => {
    const names = [...a.news.map((i) => i.topicCluster), ...a.news.flatMap((i) => i.emotions)];
    expect(names.every((n) => /^[a-z]+$/.test(n))).toBe(true);
  });

  it('publishes briefs for the past days, the newest first, none in the future', () => {
    const briefs = buildBriefs(a, now);
    expect(briefs.length).toBeGreaterThanOrEqual(13);
    expect(briefs.every((b) => b.createdAt <= now)).toBe(true);
    expect(briefs[0].date).toBe('2026-06-01');
    expect(buildBriefs(a, Date.UTC(2026, 5, 1, 3))[0].date).toBe('2026-05-31');
  });
});
