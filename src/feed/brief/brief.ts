import dayjs from 'dayjs';

import { calendarDay } from '@/app/links';
import { isWebAddress } from '@/design';
import { DateFormat } from '@/locale';
import type { PlayerQueue, PlayerTrack } from '@/feed/player';
import type { TopStories, TopStoriesBlock, TopStoriesStoryBlock } from '@/services/apiFeed';

/** Local midnight of a "YYYY-MM-DD" day, or undefined when the text names no real day. */
export function dayToDate(day: string | undefined | null): Date | undefined {
  const real = calendarDay(day ?? undefined);
  if (!real) return undefined;
  const [y, m, d] = real.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The selected date a prop names: a valid date, or a day text; anything else means the latest brief. */
export function toSelectedDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string') return dayToDate(value);
  return undefined;
}

/** The calendar day to ask the service for, or undefined for the latest brief. */
export function requestDate(selected: Date | undefined): string | undefined {
  return selected ? dayjs(selected).format(DateFormat.date) : undefined;
}

/** The day the screen shows: the selected one, else the loaded brief's. */
export function shownDate(selected: Date | undefined, brief: TopStories | undefined): Date | undefined {
  if (selected) return selected;
  if (!brief?.createdAt) return undefined;
  const created = new Date(brief.createdAt);
  return Number.isNaN(created.getTime()) ? undefined : created;
}

export const isStoryBlock = (block: TopStoriesBlock | null | undefined): block is TopStoriesStoryBlock =>
  !!block && typeof block === 'object' && block.type !== 'image';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the player reads aloud: each story's title, source and text, image blocks skipped. */
export function digestText(blocks: readonly TopStoriesBlock[] | undefined): string {
  if (!Array.isArray(blocks)) return '';
  return blocks
    .filter(isStoryBlock)
    .map((block) => {
      const name = text(block.source?.name);
      return [text(block.title), name && `Published by ${name}`, text(block.content).split('*!').join('')]
        .filter(Boolean)
        .join('. ');
    })
    .join('');
}

/** The digest as a one-track queue, or null when there is nothing to read. */
export function digestQueue(brief: TopStories, title: string): PlayerQueue | null {
  const data = digestText(brief.blocks);
  if (!data) return null;
  const track: PlayerTrack = { id: String(brief.createdAt), type: 'topStory', title, data };
  return { type: 'news', tracks: [track] };
}

export type ContentLine = { bullet: boolean; text: string };

/** A story's text as its lines; a line starting with "*" is a bullet point. */
export function contentLines(content: unknown): ContentLine[] {
  return text(content)
    .split(/(?:\r?\n)+/)
    .filter((line) => line.length > 0)
    .map((line) =>
      line.startsWith('*') ? { bullet: true, text: line.slice(1) } : { bullet: false, text: line },
    );
}

/** Story links of the service open only as web addresses. */
export const isOpenableLink = (url: unknown): url is string => typeof url === 'string' && isWebAddress(url);

const TWO_WEEKS_MS = 14 * 24 * 3_600_000;

/** Whether the newsletter banner shows. */
export function bannerShows({
  isMember,
  subscribed,
  closedDate,
  now,
}: {
  isMember: boolean;
  subscribed: unknown;
  closedDate: string | null | undefined;
  now: number;
}): boolean {
  if (!isMember || subscribed === true) return false;
  const closed = closedDate ? Date.parse(closedDate) : Number.NaN;
  return Number.isNaN(closed) || closed + TWO_WEEKS_MS < now;
}
