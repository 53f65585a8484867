export type BackHandlerFn = () => boolean;

/**
 * Back-button handlers, the most recently registered first. A handler that reports the press as
 * handled ends the chain; registering one that is already there keeps a single registration.
 */
export class BackChain {
  private handlers: BackHandlerFn[] = [];
  private fallback: BackHandlerFn = () => false;

  add(handler: BackHandlerFn): () => void {
    if (!this.handlers.includes(handler)) this.handlers.push(handler);
    return () => this.remove(handler);
  }

  remove(handler: BackHandlerFn): void {
    this.handlers = this.handlers.filter((h) => h !== handler);
  }

  /** What runs when no handler took the press (the navigation host going back). */
  setFallback(fallback: BackHandlerFn): void {
    this.fallback = fallback;
  }

  /** True when something used the press; false lets the system have it (leave the app). */
  dispatch(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return this.fallback();
  }

  get size(): number {
    return this.handlers.length;
  }
}
