/** A list row in view: its id and when its viewing time started counting. */
interface Open {
  id: string;
  start: number;
}

export type DwellFeed = 'news' | 'punditry';

export interface DwellReport {
  type: 'CardPreview';
  feedType: DwellFeed;
  id: string;
  time: number;
}

/**
 * How long each list card stays in view, per feed. Plain mutable records: the frequent
 * viewability reports never cause a drawing.
 */
export function createDwellTracker(report: (event: DwellReport) => void, now: () => number = Date.now) {
  const open: Record<DwellFeed, Open[]> = { news: [], punditry: [] };
  const send = (feedType: DwellFeed, entry: Open) =>
    report({ type: 'CardPreview', feedType, id: entry.id, time: (now() - entry.start) / 1000 });

  return {
    /** A viewability change: rows gone from view are reported, new visible rows start counting. */
    viewed(feedType: DwellFeed, rows: readonly { id: string; isViewable: boolean }[]) {
      const visible = new Set(rows.filter((r) => r.isViewable).map((r) => r.id));
      const kept: Open[] = [];
      for (const entry of open[feedType]) {
        if (visible.has(entry.id)) kept.push(entry);
        else send(feedType, entry);
      }
      const known = new Set(kept.map((e) => e.id));
      for (const id of visible) if (!known.has(id)) kept.push({ id, start: now() });
      open[feedType] = kept;
    },
    /** Reports the open entries of the feed shown, keeping them open. */
    flush(feedType: DwellFeed | null) {
      if (feedType) open[feedType].forEach((entry) => send(feedType, entry));
    },
    restart() {
      const t = now();
      for (const entries of Object.values(open)) for (const entry of entries) entry.start = t;
    },
  };
}

export type DwellTracker = ReturnType<typeof createDwellTracker>;
