import { useEffect, useState } from 'react';

/**
 * False during the list's first pass and true from the next frame, so that the header (on the
 * article page, the whole article) is laid out before any row.
 */
export function useAfterFirstPass(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
