import type { ChildProcess } from 'node:child_process';

export const root: string;
export function startServices(
  port?: number,
): Promise<{ origin: string; stop: () => Promise<void>; child: ChildProcess }>;
export function stopChild(child: ChildProcess): Promise<void>;
export function exportWeb(servicesUrl: string, outDir?: string): string;
export function serveStatic(
  dir: string,
  port?: number,
): Promise<{ origin: string; stop: () => Promise<void> }>;
export function findChromium(): string | null;
export function gzipBytes(buf: Buffer): Buffer;
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
