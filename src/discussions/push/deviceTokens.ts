/**
 * The stored token list as a list of tokens: entries that are no token are of no use to the
 * notification service (which refuses the whole list over one), and a repeat is dropped.
 */
export function tokenList(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  for (const entry of stored) if (typeof entry === 'string' && entry) seen.add(entry);
  return [...seen];
}

/** The list with this device's token: appended at the end when it is not in it yet. */
export function withDeviceToken(stored: unknown, token: string): string[] {
  const list = tokenList(stored);
  return list.includes(token) ? list : [...list, token];
}

/** The list without this device's token; an absent list gives the empty list. */
export function withoutDeviceToken(stored: unknown, token: string): string[] {
  return tokenList(stored).filter((t) => t !== token);
}
