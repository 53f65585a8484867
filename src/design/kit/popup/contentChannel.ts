/** A direct line from an anchor to its shown overlay: redraws it without going through the host. */
export interface ContentChannel {
  subscribe(listener: () => void): () => void;
  emit(): void;
  version(): number;
}

export function createContentChannel(): ContentChannel {
  const listeners = new Set<() => void>();
  let v = 0;
  return {
    subscribe: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    emit: () => {
      v += 1;
      listeners.forEach((l) => l());
    },
    version: () => v,
  };
}
