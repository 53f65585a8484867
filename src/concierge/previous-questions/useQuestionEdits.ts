import { useCallback, useRef, useState } from 'react';

import { STORE } from '@/app/constants';
import { useDebouncedRequest, useDerivedState } from '@/app/hooks';
import { useApiStorageMutation, useApiStorageQuery } from '@/services/apiStorage';

import { toQuestionList } from '../chat/usePreviousQuestions';

export const EDIT_WRITE_DELAY_MS = 2500;

interface Edit {
  list: string[];
  version: number;
}

/**
 * The stored questions and the screen's working copy of them. Edits are written 2500 ms after the
 * last change (at once when the screen goes). A newly read list replaces the working copy unless it
 * holds an edit not yet confirmed, so an edit made while a write runs is kept and written after it.
 */
export function useQuestionEdits() {
  const read = useApiStorageQuery<unknown>(STORE.CONCIERGE_PREVIOUS_QUESTIONS);
  const [write] = useApiStorageMutation();
  const stored = Array.isArray(read.data) ? toQuestionList(read.data) : null;
  const [confirmed, setConfirmed] = useState(0);
  const [edited, setEdited] = useDerivedState<Edit | null>(
    (previous) => (previous && previous.version > confirmed ? previous : null),
    [read.data],
  );
  const versions = useRef(0);
  const unwritten = useRef<Edit | null>(null);
  const writing = useRef(false);

  const flush = useCallback(async () => {
    if (writing.current) return;
    writing.current = true;
    while (unwritten.current) {
      const next = unwritten.current;
      unwritten.current = null;
      try {
        await write({ [STORE.CONCIERGE_PREVIOUS_QUESTIONS]: next.list });
        setConfirmed((version) => Math.max(version, next.version));
      } catch {
        // Not reported: the edit stays on screen, the stored list keeps its old value.
      }
    }
    writing.current = false;
  }, [write]);

  useDebouncedRequest(() => void flush(), [edited, read.data], EDIT_WRITE_DELAY_MS);

  const edit = useCallback(
    (list: string[]) => {
      versions.current += 1;
      const next = { list, version: versions.current };
      unwritten.current = next;
      setEdited(next);
    },
    [setEdited],
  );

  /** Writes the empty list at once; resolves true when it was stored. */
  const deleteAll = useCallback(async (): Promise<boolean> => {
    unwritten.current = null;
    try {
      await write({ [STORE.CONCIERGE_PREVIOUS_QUESTIONS]: [] });
      setConfirmed(versions.current);
      setEdited(null);
      return true;
    } catch {
      return false;
    }
  }, [write, setEdited]);

  return {
    questions: edited ? edited.list : stored,
    isLoading: read.isLoading,
    error: read.error,
    refetch: read.refetch,
    edit,
    deleteAll,
  };
}
