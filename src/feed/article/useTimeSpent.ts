import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { analytics } from '@/app/analytics';
import { EFeedType } from '@/app/constants';
import { navigationHost } from '@/platform/navigation';
import { onAppStateChange } from '@/platform/system';

import { timingStep, type Timing, type TimingEvent } from './timing';

/**
 * Measures the time the reader spends on an article page and reports it when the page is covered,
 * the app goes to the background, or the full article is opened. Returns the "Read Full Article" report.
 */
export function useTimeSpent(componentId: string, id: string, feedType: EFeedType): () => void {
  const timing = useRef<Timing>({ start: 0, inView: true });
  const latest = useRef({ componentId, id, feedType });
  useLayoutEffect(() => {
    latest.current = { componentId, id, feedType };
  });

  const handle = useCallback((event: TimingEvent) => {
    const { componentId: ownId, id: articleId, feedType: type } = latest.current;
    const step = timingStep(timing.current, event, Date.now(), ownId);
    timing.current = step.timing;
    if (step.send === undefined) return;
    analytics.trackTimeSpendOnBrowseCard({
      type: 'Details',
      feedType: type === EFeedType.PUNDITRY ? 'punditry' : 'news',
      id: articleId,
      time: step.send,
    });
  }, []);

  useEffect(() => {
    timing.current = { start: Date.now(), inView: true };
  }, []);

  useEffect(() => {
    const offAppState = onAppStateChange((state) => handle({ kind: 'appState', state }));
    const appear = navigationHost.events.registerComponentWillAppearListener((e) =>
      handle({ kind: 'willAppear', ...e }),
    );
    return () => {
      offAppState();
      appear.remove();
    };
  }, [handle]);

  return useCallback(() => handle({ kind: 'readFull' }), [handle]);
}
