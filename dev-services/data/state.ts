import type { DevContext, Identity } from '../context';

// State that more than one stand-in service reads: the likes and dislikes the info
// service records are what a member's feed leaves out, as the real feed does with
// what a reader has already reacted to.

export type Impression = 'likes' | 'dislikes';

export interface SharedState {
  /** reader key → article id → the reader's reaction. */
  impressions: Map<string, Map<string, Impression>>;
}

const states = new WeakMap<DevContext, SharedState>();

export function sharedState(ctx: DevContext): SharedState {
  let state = states.get(ctx);
  if (!state) {
    const created: SharedState = { impressions: new Map() };
    ctx.onReset(() => created.impressions.clear());
    states.set(ctx, created);
    state = created;
  }
  return state;
}

/** A stable key per reader: the member id, or the guest's anonymous id. */
export function readerKey(who: Identity): string {
  if (who.kind === 'member') return `u:${who.userId}`;
  if (who.kind === 'guest') return `a:${who.anonymousId ?? ''}`;
  return 'invalid';
}
