export const MAX_WEIGHT = 65536;
export const EMOTION_MAX_POSITION = 16;

/** An emotion slider's position for weight `w`: its base-2 logarithm; 0 or less sits at the left end. */
export const emotionPosition = (w: number | undefined) =>
  w && w > 0 ? Math.min(EMOTION_MAX_POSITION, Math.max(0, Math.log2(w))) : 0;

export const emotionWeight = (position: number) => 2 ** position;

/** A topic bar's position for weight `w`: a share of the full weight, never past a full bar. */
export const topicPosition = (w: number | undefined) => (w && w > 0 ? Math.min(1, w / MAX_WEIGHT) : 0);

export const topicWeight = (position: number) => position * MAX_WEIGHT;
