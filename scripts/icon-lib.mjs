// Draws the client's small PNG icons from a few shapes, so that no image is copied from anywhere.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Entry n is byte n after eight shift-and-xor steps of the reflected CRC-32 that PNG uses, so
 * crc32 can take a byte at a time.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  // The xor gives a signed number; >>> 0 makes it unsigned, because writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. IEND therefore has
 * length 0 and still a CRC over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
export function png(w, h, rgba) {
  // Each row starts with a filter byte, 0 for unfiltered, so a 48 pixel row takes 193 bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, colour type 6 (RGBA). The three bytes left at 0 mean deflate, standard
  // filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in a 0..1 square; each is a predicate on (x, y).
const dist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax,
    dy = by - ay;
  // Clamping t keeps the nearest point on the segment, which rounds the line ends. For a segment
  // of no length, || 1 avoids 0 / 0 and leaves the distance to the point.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
export const S = {
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r,
  ring: (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  rect: (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  round: (x0, y0, x1, y1, r) => (x, y) => {
    const cx = Math.max(x0 + r, Math.min(x1 - r, x)),
      cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return Math.hypot(x - cx, y - cy) <= r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
  },
  line: (pts, w) => (x, y) => {
    for (let i = 0; i + 1 < pts.length; i++) if (dist(x, y, ...pts[i], ...pts[i + 1]) <= w / 2) return true;
    return false;
  },
  poly: (pts) => (x, y) => {
    let inside = false;
    // Even-odd test: each edge crossed to the right of the point flips the result. Horizontal
    // edges fail the first condition, so yj - yi is not zero in the division.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i],
        [xj, yj] = pts[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  not: (shape) => (x, y) => !shape(x, y),
  and:
    (...shapes) =>
    (x, y) =>
      shapes.every((s) => s(x, y)),
};

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** layers: [[colour, shape], ...] painted in order; 4x4 samples per pixel. */
export function draw(size, layers) {
  const buf = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size,
            y = (py + (sy + 0.5) / n) / size;
          let c = null;
          // The last matching layer wins, so order in the list is stacking order.
          for (const [col, shape] of layers) if (shape(x, y)) c = col;
          if (c) {
            const [cr, cg, cb] = hex(c);
            r += cr;
            g += cg;
            b += cb;
            a += 1;
          }
        }
      const o = (py * size + px) * 4;
      // Colour is averaged over covered samples only, so edges fade in alpha without darkening: 4
      // of 16 samples give the full colour with alpha 63.
      if (a) {
        buf[o] = r / a;
        buf[o + 1] = g / a;
        buf[o + 2] = b / a;
        buf[o + 3] = (255 * a) / (n * n);
      }
    }
  return png(size, size, buf);
}

export function write(name, data) {
  fs.writeFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'source', 'assets', name), data);
}
