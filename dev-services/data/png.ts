import { deflateSync } from 'node:zlib';

// A minimal PNG encoder for the sample pictures (truecolour, 8 bits, no alpha).

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture whose rows `fill(row, y)` writes, three bytes per pixel. */
export function encodePngRows(width: number, height: number, fill: (row: Buffer, y: number) => void): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    fill(raw.subarray(y * stride + 1, (y + 1) * stride), y);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes an RGB picture; `pixel(x, y)` gives each pixel's colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encodePngRows(width, height, (row, y) => {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[x * 3] = r;
      row[x * 3 + 1] = g;
      row[x * 3 + 2] = b;
    }
  });
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A diagonal two-colour gradient with a soft disc, coloured from `hue` (0..360). */
export function gradientPng(width: number, height: number, hue: number): Buffer {
  const from = hslToRgb(hue % 360, 0.55, 0.42);
  const to = hslToRgb((hue + 50) % 360, 0.6, 0.68);
  const cx = width * 0.7;
  const cy = height * 0.35;
  const radius = Math.min(width, height) * 0.28;
  return encodePngRows(width, height, (row, y) => {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      const glow = d < radius ? 0.25 * (1 - d / radius) : 0;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        row[x * 3 + c] = Math.round(base + (255 - base) * glow);
      }
    }
  });
}

/** A flat square with a lighter centre, used for favicons and avatars. */
export function badgePng(size: number, hue: number): Buffer {
  const outer = hslToRgb(hue % 360, 0.5, 0.45);
  const inner = hslToRgb(hue % 360, 0.5, 0.75);
  const c = size / 2;
  return encodePng(size, size, (x, y) => (Math.hypot(x - c, y - c) < size * 0.3 ? inner : outer));
}
