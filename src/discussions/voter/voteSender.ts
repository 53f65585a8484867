import { asVote, type ShownVote, votesFunk } from './votesFunk';

/** How long a control waits after the last tap before it sends. */
export const VOTE_QUIET_MS = 1000;

export interface VoteJob {
  /** The vote shown at this moment (the local entry, else the service's). */
  shown(): ShownVote;
  like(): Promise<unknown>;
  dislike(): Promise<unknown>;
  /** The send failed: show `confirmed`, the vote the service still holds. */
  rollBack(confirmed: ShownVote): void;
}

interface ItemState {
  /** What the service was last told (or held when first seen). */
  sent: ShownVote;
  /** What the service is known to hold: the last vote it accepted. */
  confirmed: ShownVote;
  timer: ReturnType<typeof setTimeout> | null;
  inFlight: number;
  job: VoteJob | null;
  controls: number;
  failed: Set<() => void>;
}

export interface VoteSender {
  /** A control shows the item; the first one fixes what the service is taken to hold. */
  attach(key: string, shown: ShownVote, onFailed: () => void): () => void;
  /**
   * A tap: the send goes out after the quiet period, pushed back by every further tap.
   * `before` is the vote shown just before the tap.
   */
  schedule(key: string, job: VoteJob, before: ShownVote): void;
  /** The service reported the item again: take its vote as what it holds, unless a send is pending. */
  settle(key: string, vote: ShownVote): boolean;
}

/**
 * One sender per item, shared by every control that shows it: a burst of taps on any of them
 * sends at most one request, and each send moves the service from the vote it last received,
 * whichever control sent that.
 */
const newItem = (vote: ShownVote): ItemState => ({
  sent: asVote(vote),
  confirmed: asVote(vote),
  timer: null,
  inFlight: 0,
  job: null,
  controls: 0,
  failed: new Set(),
});

export function createVoteSender(delay = VOTE_QUIET_MS): VoteSender {
  const items = new Map<string, ItemState>();

  /** The item's state; the first to ask fixes what the service is taken to hold. */
  const itemFor = (key: string, vote: ShownVote): ItemState => {
    let s = items.get(key);
    if (!s) {
      s = newItem(vote);
      items.set(key, s);
    }
    return s;
  };

  const dropIfIdle = (key: string, s: ItemState) => {
    if (s.controls === 0 && !s.timer && s.inFlight === 0) items.delete(key);
  };

  const fire = (key: string, s: ItemState) => {
    s.timer = null;
    const job = s.job;
    if (!job) return dropIfIdle(key, s);
    const shown = asVote(job.shown());
    const status = votesFunk(shown, s.sent).status;
    if (!status) return dropIfIdle(key, s);
    s.sent = shown;
    s.inFlight += 1;
    const request = status === 'upvote' ? job.like() : job.dislike();
    request
      .then(
        () => {
          s.confirmed = shown;
        },
        () => {
          // The service kept its vote: show it, and let the next tap be measured against it.
          s.sent = s.confirmed;
          job.rollBack(s.confirmed);
          s.failed.forEach((notify) => notify());
        },
      )
      .finally(() => {
        s.inFlight -= 1;
        dropIfIdle(key, s);
      });
  };

  return {
    attach(key, shown, onFailed) {
      const state = itemFor(key, shown);
      state.controls += 1;
      state.failed.add(onFailed);
      return () => {
        state.controls -= 1;
        state.failed.delete(onFailed);
        dropIfIdle(key, state);
      };
    },
    schedule(key, job, before) {
      // A stored action run after its control went: the service is where the item was shown.
      const state = itemFor(key, before);
      state.job = job;
      if (state.timer) clearTimeout(state.timer);
      state.timer = setTimeout(() => fire(key, state), delay);
    },
    settle(key, vote) {
      const s = items.get(key);
      if (!s || s.timer || s.inFlight > 0) return false;
      s.sent = s.confirmed = asVote(vote);
      return true;
    },
  };
}

/** The app's senders: pending votes still go out after their screen has closed. */
export const voteSender = createVoteSender();
