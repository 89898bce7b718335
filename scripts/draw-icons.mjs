// Draws the launcher icon and the adaptive icon's foreground from the logo's shapes (an amber rounded square
// holding a dark "V"), at 1024×1024. Run `node scripts/draw-icons.mjs` after changing the logo; commit the PNGs.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 1024;
const AMBER = [0xcc, 0x84, 0x00];
const INK = [0x1a, 0x12, 0x06];
/** Samples per pixel side: smooth edges without a graphics library. */
const SAMPLES = 4;

/** The logo's "V" on a 0–1 square: two strokes with round ends meeting at the bottom. */
const V = {
  points: [
    [0.29, 0.29],
    [0.5, 0.72],
    [0.71, 0.29],
  ],
  width: 0.135,
};

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Inside the "V", drawn at `scale` of the square around its centre. */
function inV(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const [a, b, c] = V.points;
  return Math.min(distanceToSegment(u, v, a, b), distanceToSegment(u, v, b, c)) <= V.width / 2;
}

/** Inside a square with corners of radius `r` (0–1 units). */
function inRoundedSquare(x, y, r) {
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return dx * dx + dy * dy <= r * r;
}

/** An RGBA image: `paint(x, y)` answers a colour or null (transparent) for a point of the 0–1 square. */
function draw(paint) {
  const rows = [];
  for (let py = 0; py < SIZE; py += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = paint((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE);
          if (!colour) continue;
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
          sum[3] += 1;
        }
      }
      const n = SAMPLES * SAMPLES;
      const at = 1 + px * 4;
      // Colour averaged over the covered samples, coverage as alpha (no dark fringe at the edges).
      for (let i = 0; i < 3; i += 1) row[at + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      row[at + 3] = Math.round((sum[3] / n) * 255);
    }
    rows.push(row);
  }
  return png(Buffer.concat(rows));
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The launcher icon: the whole logo.
writeFileSync(
  join(root, 'assets', 'icon.png'),
  draw((x, y) => (inV(x, y, 1) ? INK : inRoundedSquare(x, y, 0.2) ? AMBER : null)),
);
// The adaptive icon's foreground: the "V" alone, inside the middle two thirds that every launcher mask keeps
// (the background colour comes from app.config.ts).
writeFileSync(
  join(root, 'assets', 'adaptive-icon.png'),
  draw((x, y) => (inV(x, y, 0.62) ? INK : null)),
);
