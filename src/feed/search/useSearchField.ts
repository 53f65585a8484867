import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/hooks';
import { addRecent } from '@/app/store';

import { searchLocationName, type SearchSource } from './locations';

export const COMMIT_DELAY_MS = 500;

/**
 * The sheet's field text and the query it commits: a text is searched 500 ms after the last change
 * (an emptied field at once), and every committed text becomes the newest recent search.
 */
export function useSearchField(initialQuery: string, source: SearchSource) {
  const dispatch = useAppDispatch();
  const [fieldText, setFieldText] = useState(initialQuery);
  const [committed, setCommitted] = useState(initialQuery);
  const [opened, setOpened] = useState(initialQuery);
  if (opened !== initialQuery) {
    setOpened(initialQuery);
    setFieldText(initialQuery);
    setCommitted(initialQuery);
  }

  const latest = useRef({ committed, source });
  useLayoutEffect(() => {
    latest.current = { committed, source };
  });

  useEffect(() => {
    const commit = () => {
      if (fieldText !== latest.current.committed) {
        analytics.trackSearchPerformed({
          location: searchLocationName(latest.current.source),
          trigger: 'input into field',
        });
      }
      latest.current.committed = fieldText;
      setCommitted(fieldText);
      if (fieldText) dispatch(addRecent(fieldText));
    };
    if (!fieldText) {
      commit();
      return undefined;
    }
    const timer = setTimeout(commit, COMMIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fieldText, dispatch]);

  /** A recent search is searched at once; its regular commit follows and moves it to the front. */
  const openRecent = useCallback((text: string) => {
    latest.current.committed = text;
    setCommitted(text);
    setFieldText(text);
    analytics.trackSearchPerformed({
      location: searchLocationName(latest.current.source),
      trigger: 'recent',
    });
  }, []);

  return { fieldText, setFieldText, committed, openRecent };
}
