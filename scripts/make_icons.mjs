// Draws the application icon (a small solved nonogram on the title page's light fill, the
// seed scheme's primary, so the splash shows no square around it) at the sizes the manifest
// lists. Run by hand when the icon changes; the PNGs are committed.
import { encode } from 'fast-png';
import { writeFileSync } from 'node:fs';

const picture = [
  '01110',
  '11011',
  '11111',
  '10101',
  '01010',
];
const purple = [0x68, 0x54, 0x8e];
const paper = [0xf6, 0xed, 0xff];
const ink = [0x21, 0x00, 0x5d];

function draw(size, maskable) {
  const data = new Uint8Array(size * size * 4);
  const inset = size * (maskable ? 0.22 : 0.14);
  const cell = (size - 2 * inset) / 5;
  const gap = cell * 0.08;
  const radius = cell * 0.18;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let color = purple;
      const gx = (x - inset) / cell;
      const gy = (y - inset) / cell;
      if (gx >= 0 && gy >= 0 && gx < 5 && gy < 5) {
        const cx = Math.floor(gx);
        const cy = Math.floor(gy);
        const lx = x - inset - cx * cell;
        const ly = y - inset - cy * cell;
        const inside = lx > gap && ly > gap && lx < cell - gap && ly < cell - gap;
        const dx = Math.max(gap + radius - lx, 0, lx - (cell - gap - radius));
        const dy = Math.max(gap + radius - ly, 0, ly - (cell - gap - radius));
        if (inside && dx * dx + dy * dy <= radius * radius) color = picture[cy][cx] === '1' ? ink : paper;
      }
      data.set([...color, 255], (y * size + x) * 4);
    }
  }
  return encode({ width: size, height: size, data, channels: 4, depth: 8 });
}

for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, draw(size, false));
writeFileSync('public/icons/icon-maskable-512.png', draw(512, true));
