/** One streamed request: the body is sent as it is. */
export interface StreamRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** What a streamed request reports, in this order; nothing is reported after `abort()`. */
export interface StreamEvents {
  /** The response's status, once its headers are in. */
  onResponse(status: number): void;
  /** The part of the body that arrived since the last call, decoded. */
  onText(text: string): void;
  /** The whole body has arrived. */
  onComplete(): void;
  /** The request ended without its whole body (no connection, reset, refused). */
  onFailure(message: string): void;
}

export interface StreamHandle {
  /** Cancels the request; does nothing once it has ended. */
  abort(): void;
}

export type StreamOpener = (request: StreamRequest, events: StreamEvents) => StreamHandle;

/** The least of a fetch that reading a body as it grows needs. */
export type StreamFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  status: number;
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  text(): Promise<string>;
}>;
