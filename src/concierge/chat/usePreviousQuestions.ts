import { useCallback, useEffect, useRef, useState } from 'react';

import { STORE } from '@/app/constants';
import { useApiStorageMutationInitiate, useApiStorageQuery } from '@/services/apiStorage';

/** The stored questions as a list of texts; anything else reads as none. */
export function toQuestionList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((q): q is string => typeof q === 'string') : [];
}

/** `list` with each new question put first; the same list when every one is already there. */
export function withQuestions(list: readonly string[], asked: readonly string[]): readonly string[] {
  let next = list;
  for (const question of asked) if (!next.includes(question)) next = [question, ...next];
  return next;
}

/**
 * The stored previous questions, and `remember`, which adds a question once the stored list is
 * known: a read still running or failed never becomes the base of a write.
 */
export function usePreviousQuestions() {
  const read = useApiStorageQuery<unknown>(STORE.CONCIERGE_PREVIOUS_QUESTIONS);
  const write = useApiStorageMutationInitiate();
  const list = toQuestionList(read.data);
  const pending = useRef<string[]>([]);
  const [asked, setAsked] = useState(0);
  const known = !read.isLoading && !read.isFetching && !read.error;

  useEffect(() => {
    if (!known || pending.current.length === 0) return;
    const next = withQuestions(list, pending.current);
    pending.current = [];
    // A failed write is not reported: the stored list stays, and is read again.
    if (next !== list) write({ [STORE.CONCIERGE_PREVIOUS_QUESTIONS]: next }).catch(() => undefined);
  }, [known, list, asked, write]);

  const remember = useCallback((question: string) => {
    pending.current.push(question);
    setAsked((n) => n + 1);
  }, []);

  return { list, isLoading: read.isLoading, error: read.error, refetch: read.refetch, remember };
}
