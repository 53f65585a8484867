/** Whether `pending` fulfils; a rejection is an answer here, not an error to pass on. */
export async function succeeded(pending: Promise<unknown>): Promise<boolean> {
  try {
    await pending;
    return true;
  } catch {
    return false;
  }
}
