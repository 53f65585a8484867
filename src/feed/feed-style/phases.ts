// The phases of the two demonstration loops, and the values drawn at each.

export const ListAnimation = { start: 0, touch: 1, moveToTop: 2, end: 3 } as const;
export const StackAnimation = {
  start: 0,
  moveToLike: 1,
  like: 2,
  moveToInitial: 3,
  moveToDislike: 4,
  dislike: 5,
  end: 6,
} as const;

export const LIST_LOOP_MS = 1000;
export const STACK_LOOP_MS = 2000;

const LIST_PHASES = [0, 1, 2, 3];
export const LIST_POINTER = {
  phases: LIST_PHASES,
  top: [100, 115, 75, 100],
  rotate: [-30, -45, -15, -30],
  scale: [1, 0.75, 0.75, 1],
};
export const LIST_STRIP = { phases: [0, 1, 2, 3], marginTop: [0, 0, -144, -144] };

const STACK_PHASES = [0, 1, 2, 3, 4, 5, 6];
export const STACK_POINTER = {
  phases: STACK_PHASES,
  left: [40, 10, 55, 40, 70, 25, 40],
  rotate: [0, -15, 0, 0, 15, 0, 0],
  scale: [1, 0.75, 0.75, 1, 0.75, 0.75, 1],
};

/** The swipe fraction: how far the front card has gone in the like or dislike swipe. */
export function swipeFraction(phase: number): number {
  'worklet';
  if (phase > StackAnimation.moveToLike && phase < StackAnimation.like) return phase - 1;
  if (phase > StackAnimation.moveToDislike && phase < StackAnimation.dislike) return phase - 4;
  return 0;
}

/** Where the deck's cards stand at phase `phase`. */
export function stackCards(phase: number) {
  'worklet';
  const f = swipeFraction(phase);
  const liking = phase > StackAnimation.moveToLike && phase < StackAnimation.like;
  const disliking = phase > StackAnimation.moveToDislike && phase < StackAnimation.dislike;
  return {
    nextTop: (1 - f) * 10 + 8,
    nextWidth: f * 8 + 88,
    nextOpacity: Math.min(1, f * 2.5),
    frontLeft: liking ? f * 104 : disliking ? f * -104 : 6,
  };
}

/** A badge's opacity: 0 at `from`, 1 at `peak`, 0 at `to`, 0 outside. */
export function badgeOpacity(phase: number, from: number, peak: number, to: number): number {
  'worklet';
  if (phase <= from || phase >= to) return 0;
  return phase <= peak ? (phase - from) / (peak - from) : (to - phase) / (to - peak);
}
