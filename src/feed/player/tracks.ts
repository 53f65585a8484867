import type { PlayerTrack } from '@/app/slices';

type Row = Record<string, unknown>;

const record = (value: unknown): Row | null =>
  typeof value === 'object' && value !== null ? (value as Row) : null;
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const idText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/** A saved entry's article: the part of it that names the story. */
const savedNews = (track: PlayerTrack): Row | null => record(record(track.data)?.news);

// Missing parts are left out with their joints, so a story without a source or a summary
// is read as what it has.
const sentences = (parts: string[]) =>
  parts
    .filter(Boolean)
    .map((p) => `${p}. `)
    .join('');

/** What text-to-speech reads for a track; empty when it holds nothing to say. */
export function spokenText(track: PlayerTrack): string {
  switch (track.type) {
    case 'news':
    case 'punditry': {
      const item = record(track.data);
      const headline = text(item?.headline) || text(track.title);
      const source = text(record(item?.source)?.name);
      const summary = text(text(item?.summary).split('*!').join(''));
      return sentences([headline, source && `Published by ${source}`, summary]);
    }
    case 'bookmark': {
      const news = savedNews(track);
      const headline = text(news?.headline) || text(track.title);
      const source = text(news?.sourceName);
      return sentences([headline, source && `Published by ${source}`]).trimEnd();
    }
    case 'topStory':
    case 'concierge':
      return typeof track.data === 'string' ? track.data : '';
    default:
      return '';
  }
}

/** The stored audio of a saved entry, when it has one. */
export function storedAudioUrl(track: PlayerTrack): string | null {
  if (track.type !== 'bookmark') return null;
  return text(record(track.data)?.audioTrackUrl) || null;
}

/** The article a track reads: a story's own id, a saved entry's article; none for the others. */
export function trackArticleId(track: PlayerTrack): string | null {
  if (track.type === 'news' || track.type === 'punditry') return idText(record(track.data)?.id) || track.id;
  if (track.type === 'bookmark') return idText(savedNews(track)?.newsId) || null;
  return null;
}

export interface ReadMark {
  articleId: string;
  type: 'news' | 'opinion';
}

/** The saved-list read mark sent when a track starts; saved entries always go as "news". */
export function readMarkOf(track: PlayerTrack): ReadMark | null {
  const articleId = trackArticleId(track);
  if (!articleId) return null;
  return { articleId, type: track.type === 'punditry' ? 'opinion' : 'news' };
}

/** The feed type a detail page opened from a track takes; a saved entry keeps its own. */
export function trackFeedType(track: PlayerTrack): 'news' | 'opinion' {
  if (track.type === 'punditry') return 'opinion';
  if (track.type === 'bookmark') return record(track.data)?.type === 'opinion' ? 'opinion' : 'news';
  return 'news';
}
