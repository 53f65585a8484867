import type { BotAnswerInDB } from '@/services/apiConcierge';
import type { StreamHandle, StreamOpener } from '@/platform/stream';

import { createLineReader, foldLines } from './chunks';

/** Why the last question failed: a network failure, or the status and text of the answer. */
export type ConversationError =
  | { status: 'FETCH_ERROR'; error: string; data?: undefined }
  | { status: number; data: string; error?: undefined };

export interface ConversationState {
  /** A question is in flight: from sending until its answer is committed or an error is set. */
  isLoading: boolean;
  /** The service has not started to answer yet. */
  isResponding: boolean;
  /** The answer folded so far; absent until its first line. */
  response?: BotAnswerInDB;
  error?: ConversationError;
}

export interface EngineSession {
  /** The concierge service's current base address. */
  baseUrl: string;
  authToken?: string | null;
  refreshToken?: string | null;
  anonymousUserId?: string | null;
}

export interface EngineDeps {
  openStream: StreamOpener;
  session(): EngineSession;
  /** One shared token refresh; true when a new pair was stored. */
  refresh(refreshToken: string): Promise<boolean>;
  /**
   * Hands a question that ended without error, with its answer as far as it came, to the chat;
   * `interrupted` when the connection dropped while the answer arrived.
   */
  commit(question: string, answer: BotAnswerInDB | undefined, interrupted?: boolean): void;
  /** Called when a request ends with an answer of any status. */
  onAnswerEnded(): void;
  onSkippedLine(line: string): void;
}

export const SEND_DELAY_MS = 25;
export const IDLE: ConversationState = Object.freeze({ isLoading: false, isResponding: false });

interface Run {
  question: string;
  handle: StreamHandle | null;
  status?: number;
  cancelled: boolean;
  reader: ReturnType<typeof createLineReader>;
  /** Text of an answer other than 200, kept whole as the error's data. */
  failureText: string[];
}

/** The question in flight and its answer stream; one request at a time. */
export function createConversationEngine(deps: EngineDeps) {
  let state: ConversationState = IDLE;
  let queriedQuestion: string | undefined;
  let run: Run | null = null;
  let sendTimer: ReturnType<typeof setTimeout> | null = null;
  // A commit waits for the list that shows it; only that list returns the engine to idle.
  let awaitingList = false;
  let list: unknown;
  let refreshesStarted = 0;
  let refreshesAtSettlement = 0;
  const listeners = new Set<() => void>();
  let commitTo = deps.commit;

  const emit = () => {
    for (const l of [...listeners]) l();
  };
  const set = (next: ConversationState) => {
    state = next;
    emit();
  };
  const settle = () => {
    refreshesAtSettlement = refreshesStarted;
  };
  const live = (r: Run) => run === r && !r.cancelled;

  const cancelRun = () => {
    if (!run) return;
    run.cancelled = true;
    run.handle?.abort();
    run = null;
  };

  const commit = (question: string, answer: BotAnswerInDB | undefined, interrupted = false) => {
    settle();
    awaitingList = true;
    if (interrupted) commitTo(question, answer, true);
    else commitTo(question, answer);
  };

  const fail = (error: ConversationError) => {
    settle();
    set({ isLoading: false, isResponding: false, error });
  };

  function send(question: string) {
    if (!question) return;
    cancelRun();
    awaitingList = false;
    set({ isLoading: true, isResponding: true });
    const session = deps.session();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (session.authToken) headers.Authorization = `Bearer ${session.authToken}`;
    else if (session.anonymousUserId) headers.x_anonymous_user_id = session.anonymousUserId;
    const r: Run = { question, handle: null, cancelled: false, reader: createLineReader(), failureText: [] };
    run = r;
    const fold = (lines: string[]) => {
      if (!lines.length && state.isLoading) return;
      const response = lines.length ? foldLines(state.response, lines, deps.onSkippedLine) : state.response;
      set({ ...state, isLoading: true, response });
    };
    r.handle = deps.openStream(
      {
        url: `${session.baseUrl.replace(/\/+$/, '')}/api/v1/prompt`,
        method: 'POST',
        headers,
        body: JSON.stringify({ prompt: question }),
      },
      {
        onResponse(status) {
          if (!live(r)) return;
          r.status = status;
          if (status === 200 && state.isResponding) set({ ...state, isResponding: false });
        },
        onText(text) {
          if (!live(r)) return;
          if (r.status !== 200) {
            r.failureText.push(text);
            return;
          }
          settle();
          fold(r.reader.push(text));
        },
        onComplete() {
          if (!live(r)) return;
          r.handle = null;
          deps.onAnswerEnded();
          const status = r.status ?? 0;
          if (status === 200) {
            const tail = r.reader.flush();
            if (tail.length) fold(tail);
            run = null;
            commit(r.question, state.response);
            return;
          }
          const data = r.failureText.join('');
          const { refreshToken } = deps.session();
          if (status === 401 && refreshToken && refreshesStarted === refreshesAtSettlement) {
            refreshesStarted += 1;
            deps.refresh(refreshToken).then(
              (ok) => {
                if (!live(r)) return;
                if (ok) send(r.question);
                else {
                  run = null;
                  fail({ status: 401, data });
                }
              },
              () => {
                if (!live(r)) return;
                run = null;
                fail({ status: 401, data });
              },
            );
            return;
          }
          run = null;
          fail({ status, data });
        },
        onFailure(message) {
          if (!live(r)) return;
          r.handle = null;
          run = null;
          if (r.status === 200) {
            // The service has the question and what it wrote so far: keep them, as Stop does,
            // rather than offer to ask the question a second time.
            deps.onAnswerEnded();
            const tail = r.reader.flush();
            if (tail.length) fold(tail);
            commit(r.question, state.response, true);
          } else if (r.status !== undefined) {
            fail({ status: r.status, data: r.failureText.join('') });
          } else {
            fail({ status: 'FETCH_ERROR', error: message });
          }
        },
      },
    );
  }

  function abort() {
    cancelRun();
    // A committed question stays loading until the chat shows it; it is not committed again.
    if ((state.isLoading || state.isResponding) && !awaitingList)
      commit(queriedQuestion ?? '', state.response);
  }

  return {
    getState: () => state,
    getQueriedQuestion: () => queriedQuestion,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /**
     * The chat's displayed list. A new one returns the engine to idle once a commit waits for
     * it; lists from anything else (a poll, a refetch, a storage write) leave the answer folding.
     * Changes the state without telling listeners: the caller reads it in the same drawing.
     */
    setList(next: unknown) {
      if (next === list) return;
      list = next;
      if (awaitingList) {
        awaitingList = false;
        state = IDLE;
      }
    },
    setCommit(next: EngineDeps['commit']) {
      commitTo = next;
    },
    trigger(question: string) {
      abort();
      if (sendTimer !== null) clearTimeout(sendTimer);
      sendTimer = setTimeout(() => {
        sendTimer = null;
        queriedQuestion = question;
        emit();
        send(question);
      }, SEND_DELAY_MS);
    },
    abort,
    /** Sends the last question again; an open request is dropped first, so two never fold into one. */
    refetch() {
      if (queriedQuestion) send(queriedQuestion);
    },
    /** Ends the engine's part: no timer left, no request open, nothing committed. */
    dispose() {
      if (sendTimer !== null) clearTimeout(sendTimer);
      sendTimer = null;
      listeners.clear();
    },
  };
}

export type ConversationEngine = ReturnType<typeof createConversationEngine>;
