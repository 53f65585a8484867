// What a web export's first load is made of: the scripts index.html loads, their gzip bytes, and
// each module's share of them read from the export's source maps.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { gzipBytes } from './lib.mjs';

const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its fields. */
export function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64.get(c);
    if (digit === undefined) throw new Error(`bad source-map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes of generated code per source file: each mapped segment counts up to the next one on its
 * line; text before a line's first segment (a module's wrapper) goes to that segment's source.
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const out = new Map();
  const add = (source, n) => {
    if (n > 0) out.set(source, (out.get(source) ?? 0) + n);
  };
  let source = 0;
  const mapLines = map.mappings.split(';');
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const newline = l + 1 < lines.length ? 1 : 0;
    const segments = (mapLines[l] ?? '').split(',').filter(Boolean);
    let col = 0;
    const spans = [];
    for (const s of segments) {
      const f = decodeSegment(s);
      col += f[0];
      if (f.length > 1) source += f[1];
      // Unmapped segments (one field) keep the source before them.
      spans.push([col, source]);
    }
    if (spans.length === 0) {
      add('(unmapped)', Buffer.byteLength(line) + newline);
      continue;
    }
    for (let i = 0; i < spans.length; i++) {
      const start = i === 0 ? 0 : spans[i][0];
      const last = i + 1 === spans.length;
      // Columns count UTF-16 units; the budget counts bytes (and the line's newline).
      const bytes =
        Buffer.byteLength(line.slice(start, last ? undefined : spans[i + 1][0])) + (last ? newline : 0);
      add(map.sources[spans[i][1]] ?? '(unmapped)', bytes);
    }
  }
  return out;
}

/** A source path as the report names it: a package for library code, the file for the app's own. */
export function moduleName(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('/node_modules/');
  if (i < 0) return s.replace(/^\/+/, '');
  const rest = s.slice(i + '/node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The scripts the index page itself loads, in order (paths inside the export). */
export function entryScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * The first load of an export: its scripts with raw and gzip bytes, and raw bytes per module
 * (package or app file) over all of them, when the export has source maps.
 */
export function firstLoad(dist) {
  const files = [];
  const modules = new Map();
  let maps = true;
  for (const src of entryScripts(dist)) {
    const file = path.join(dist, src.replace(/^\/+/, ''));
    const code = readFileSync(file);
    files.push({ name: path.basename(file), raw: code.length, gzip: gzipBytes(code).length });
    if (!existsSync(`${file}.map`)) {
      maps = false;
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [source, n] of bytesBySource(code.toString('utf8'), map)) {
      const name = moduleName(source);
      modules.set(name, (modules.get(name) ?? 0) + n);
    }
  }
  const sum = (k) => files.reduce((t, f) => t + f[k], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), modules: maps ? modules : null };
}
