/*
 * Gives TypeScript importers the types of the helpers in `lib.mjs`, written by hand, so a
 * signature changed there must be changed here too.
 */
import type { ChildProcess } from 'node:child_process';

export const root: string;
export function startServices(
  port?: number,
  options?: { appOrigins?: string[] },
): Promise<{ origin: string; stop: () => Promise<void>; child: ChildProcess }>;
export function portFree(port: number): Promise<boolean>;
export function stopChild(child: ChildProcess): Promise<void>;
export function exportWeb(servicesUrl: string, outDir?: string): string;
export function serveStatic(
  dir: string,
  port?: number,
): Promise<{ origin: string; stop: () => Promise<void> }>;
export function findChromium(): string | null;
export function gzipBytes(buf: Buffer): Buffer;
/**
 * A zero weight refuses an encoding: `gzip, br;q=0` gives `gzip`, and a missing header gives null.
 */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export function ensureChromium(deps?: {
  find?: () => string | null;
  install?: (log: (line: string) => void) => boolean;
  log?: (line: string) => void;
}): string | null;
