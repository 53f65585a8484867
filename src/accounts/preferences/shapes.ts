// What each stored preference value may look like; anything else reads as not set.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Number.isInteger also refuses NaN and the infinities: 0 and 100 pass, 50.5 and '50' fail.
 */
const isWhole0to100 = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100;
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * The cast is reached only by numbers, as the finite check runs first; 0 fails.
 */
const isPositive = (v: unknown) => isFiniteNumber(v) && (v as number) > 0;

/**
 * An empty map passes, since every() over no values is true; one bad value refuses the whole map.
 */
export const isCutoffMap = (v: unknown) => isRecord(v) && Object.values(v).every(isWhole0to100);
export const isWeightMap = (v: unknown) => isRecord(v) && Object.values(v).every(isFiniteNumber);
export const isEmotionWeights = (v: unknown) => isRecord(v) && Object.values(v).every(isPositive);
export const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
export const isFeedStyle = (v: unknown) => v === 'list' || v === 'stack';
export const isTrue = (v: unknown) => v === true;
