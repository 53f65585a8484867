import { useEffect, useState } from 'react';

/**
 * False during the list's first render and true from the next one, so that the header (on the
 * article page, the whole article) is laid out before any row.
 */
export function useAfterFirstPass(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => setAfter(true), []);
  return after;
}
