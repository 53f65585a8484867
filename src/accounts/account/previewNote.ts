import dayjs from 'dayjs';

/** The preview note comes back a calendar month after it was last confirmed. */
export function shouldShowPreviewNote(viewedAt: string | null | undefined, now: Date = new Date()): boolean {
  if (!viewedAt) return true;
  const seen = dayjs(viewedAt);
  return !seen.isValid() || seen.add(1, 'month').isBefore(dayjs(now));
}
