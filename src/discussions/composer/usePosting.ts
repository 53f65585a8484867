import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/store';
import type { AppMessageInputHandle } from '@/design';
import { apiDiscussion } from '@/services/apiDiscussion';

import { addEntry, type AddedEntry, dropEntry } from '../common';
import { useGetNotifiedToasterOrAlert } from './useGetNotifiedToasterOrAlert';

export interface Posting<T> {
  /** What "Write Comment" records of the text. */
  event: { location: string; level: number };
  /** The create request; it fails with the service's error (its own toast says so). */
  create: (text: string) => Promise<T>;
  /** The article whose statistics follow a post, when known. */
  newsId?: string;
}

/**
 * The composer's send: counted, the keyboard away, created; on success the composer is cleared,
 * the post counted as published, the article's statistics asked again and the record put on top
 * of the list. A failed create keeps the text in the composer.
 */
export function usePosting<T extends { id: string; createdAt?: string }>() {
  const dispatch = useAppDispatch();
  const composer = useRef<AppMessageInputHandle>(null);
  const [added, setAdded] = useState<AddedEntry<T>[]>([]);
  const [createdAt, setCreatedAt] = useState<string>();
  useGetNotifiedToasterOrAlert({ createdAt });

  const send = async (text: string, { event, create, newsId }: Posting<T>) => {
    analytics.trackWriteComment({ ...event, count: text.length });
    Keyboard.dismiss();
    let record: T;
    try {
      record = await create(text);
    } catch {
      return;
    }
    composer.current?.clear();
    analytics.trackCommentPublished();
    if (newsId) {
      const refetch = { forceRefetch: true, subscribe: false };
      dispatch(apiDiscussion.endpoints.threadStats.initiate({ newsId }, refetch));
    }
    if (record?.id) setAdded((a) => addEntry(a, record));
    if (record?.createdAt) setCreatedAt(record.createdAt);
  };
  const drop = useCallback((id: string) => setAdded((a) => dropEntry(a, id)), []);
  return { composer, added, drop, send };
}
