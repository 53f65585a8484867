const REFERENCE = /\[(\d+)\]/g;
const DIGITS = /^\d+$/;

/** Each cited number, as "[2]", becomes a link labelled "[2]" whose target is "2", after a blank. */
export function withReferenceLinks(text: string): string {
  return text.replace(REFERENCE, (_all, n: string) => ` [[${n}]](${n})`);
}

/** A link target made of digits only names a reference of the answer. */
export const isReferenceTarget = (target: string): boolean => DIGITS.test(target);
