/** "-m:ss" of what is left; minutes grow past 59, there is no hours part. */
export function remainingTime(position: number, duration: number): string {
  const left = Math.abs((Number(duration) || 0) - (Number(position) || 0));
  const s = Math.floor(left);
  return `-${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
