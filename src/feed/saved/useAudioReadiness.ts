import { useEffect } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { apiFeed, type BookmarkRecord } from '@/services/apiFeed';

import { lacksAudio } from './savedList';

export const AUDIO_RECHECK_MS = 1000;

/**
 * While a listed entry still waits for its audio, asks about once a second for the pages that
 * hold such entries (they carry the "audioUrl" tag). Restarts when the entries change; stops
 * when every entry has its audio or the list goes away.
 */
export function useAudioReadiness(entries: readonly BookmarkRecord[]): void {
  const dispatch = useAppDispatch();
  const waiting = entries.filter(lacksAudio);
  const signature = waiting.map((e) => e.id).join('\n');
  const pending = waiting.length > 0;
  useEffect(() => {
    if (!pending) return;
    const timer = setInterval(() => dispatch(apiFeed.util.invalidateTags(['audioUrl'])), AUDIO_RECHECK_MS);
    return () => clearInterval(timer);
  }, [dispatch, pending, signature]);
}
