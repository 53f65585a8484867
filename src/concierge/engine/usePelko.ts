import { useEffect, useState, useSyncExternalStore } from 'react';

import { SCREENS, Tabs } from '@/app/constants';
import { getCurrentStack, navigation } from '@/app/navigation';
import { useAppStore } from '@/app/hooks';
import type { AppStore } from '@/app/store';
import { theme } from '@/design/tokens';
import { logger } from '@/platform/log';
import { openStream } from '@/platform/stream';
import type { BotAnswerInDB } from '@/services/apiConcierge';
import { refreshSession } from '@/services/apiAuth';
import { resolveBaseUrl } from '@/services/base';

import { createConversationEngine, type EngineDeps } from './engine';

export type CommitAnswer = (
  question: string,
  answer: BotAnswerInDB | undefined,
  interrupted?: boolean,
) => void;

/** Puts the dot on the concierge tab unless the reader is on it. */
export function showConciergeTabDot(): void {
  if (getCurrentStack() === Tabs.concierge) return;
  navigation.mergeOptions(SCREENS.CONCIERGE, {
    bottomTab: {
      dotIndicator: { visible: true, color: theme.colors.baseDynamicDestructiveDefault, size: 20 },
    },
  });
}

/** The engine as the app wires it: the store's session, the shared refresh, the tab dot. */
export function appEngineDeps(store: AppStore, commit: CommitAnswer): EngineDeps {
  return {
    openStream,
    session: () => {
      const { system } = store.getState();
      return {
        baseUrl: resolveBaseUrl('API_CONCIERGE', system),
        authToken: system.authToken,
        refreshToken: system.refreshToken,
        anonymousUserId: system.anonymousUserId,
      };
    },
    refresh: async (refreshToken) => Boolean((await refreshSession(store.dispatch, refreshToken)).data),
    commit,
    onAnswerEnded: showConciergeTabDot,
    onSkippedLine: (line) =>
      logger.warn('concierge: skipped an unreadable answer line', { length: line.length }),
  };
}

/**
 * The conversation engine of the chat: `list` is the displayed list (only its identity counts),
 * `commit` receives each question that ended without error with its answer.
 */
export function usePelko(
  list: unknown,
  commit: CommitAnswer,
  makeDeps: (store: AppStore, commit: CommitAnswer) => EngineDeps = appEngineDeps,
) {
  const store = useAppStore();
  const [engine] = useState(() => createConversationEngine(makeDeps(store, commit)));
  // The engine outlives drawings; it hands each commit to the latest callback.
  useEffect(() => engine.setCommit(commit));
  useEffect(() => () => engine.dispose(), [engine]);

  engine.setList(list);
  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const queriedQuestion = useSyncExternalStore(engine.subscribe, engine.getQueriedQuestion);
  return {
    ...state,
    queriedQuestion,
    trigger: engine.trigger,
    abort: engine.abort,
    refetch: engine.refetch,
  };
}
