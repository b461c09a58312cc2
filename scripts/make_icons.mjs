// Draws the application icon (a small solved nonogram on the title page's light fill, the
// seed scheme's primary, so the splash shows no square around it) at the sizes the web
// manifest lists, and from the same drawing the phone apps' icons and splash screens
// (through @capacitor/assets, which runs offline). Run by hand when the icon changes:
// `node scripts/make_icons.mjs`; the images it writes are committed.
import { encode } from 'fast-png';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const picture = ['01110', '11011', '11111', '10101', '01010'];
const purple = [0x68, 0x54, 0x8e];
const night = [0x15, 0x12, 0x18];
const paper = [0xf6, 0xed, 0xff];
const ink = [0x21, 0x00, 0x5d];

/**
 * A square image of `size` pixels: the 5 × 5 picture in a square of `grid`
 * pixels at its centre, on `background` (undefined: transparent).
 */
function draw(size, grid, background) {
  const data = new Uint8Array(size * size * 4);
  const inset = (size - grid) / 2;
  const cell = grid / 5;
  const gap = cell * 0.08;
  const radius = cell * 0.18;
  const fill = background ? [...background, 255] : [0, 0, 0, 0];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let color = fill;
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
        if (inside && dx * dx + dy * dy <= radius * radius)
          color = [...(picture[cy][cx] === '1' ? ink : paper), 255];
      }
      data.set(color, (y * size + x) * 4);
    }
  }
  return encode({ width: size, height: size, data, channels: 4, depth: 8 });
}

// Web: a plain icon fills 72 % of its square; a maskable one keeps to the 56 % safe zone.
for (const size of [192, 512])
  writeFileSync(`public/icons/icon-${size}.png`, draw(size, size * 0.72, purple));
writeFileSync('public/icons/icon-maskable-512.png', draw(512, 512 * 0.56, purple));

// Phones: the inputs @capacitor/assets expects, in a scratch folder (which it takes relative to the project).
const sources = mkdtempSync(join(tmpdir(), 'tilvane-icons-'));
try {
  // Smaller than the web's plain icon: launchers also cut it to a circle.
  writeFileSync(join(sources, 'icon-only.png'), draw(1024, 1024 * 0.64, purple));
  // Android's adaptive icon: the launcher masks the outer third, so the picture keeps to the middle.
  writeFileSync(join(sources, 'icon-foreground.png'), draw(1024, 1024 * 0.66));
  writeFileSync(join(sources, 'icon-background.png'), draw(1024, 0, purple));
  writeFileSync(join(sources, 'splash.png'), draw(2732, 2732 * 0.18, purple));
  writeFileSync(join(sources, 'splash-dark.png'), draw(2732, 2732 * 0.18, night));
  execFileSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--ios',
      '--android',
      '--assetPath',
      relative(process.cwd(), sources),
    ],
    {
      stdio: 'inherit',
    },
  );
} finally {
  rmSync(sources, { recursive: true, force: true });
}
