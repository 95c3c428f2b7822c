// Draws the PNG app icons from public/icon.svg, the one source of the icon's look.
// Run with: npx tsx scripts/drawIcons.ts (the PNGs are committed; rerun after editing the SVG).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/findChromium';

const publicDir = join(import.meta.dirname, '..', 'public');
const svg = await readFile(join(publicDir, 'icon.svg'), 'utf8');
const launch = await findChromium();
const browser = await chromium.launch(launch);
// A maskable icon is cut to any shape by the launcher: the tile's colour fills the square and
// the drawing shrinks into the central safe circle (80 % of the side).
const tileColour = /<rect[^>]*fill="(#[0-9a-fA-F]{3,8})"/.exec(svg)?.[1];
if (tileColour === undefined) throw new Error('icon.svg has no tile rectangle with a fill colour');
const drawings = [
  { file: 'icon-192.png', size: 192, background: 'transparent', scale: 1 },
  { file: 'icon-512.png', size: 512, background: 'transparent', scale: 1 },
  { file: 'icon-maskable-512.png', size: 512, background: tileColour, scale: 0.8 },
];
try {
  for (const { file, size, background, scale } of drawings) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const side = size * scale;
    await page.setContent(
      `<style>html,body{margin:0;height:100%;background:${background};display:grid;place-items:center}svg{display:block;width:${side}px;height:${side}px}</style>${svg}`,
    );
    await page.screenshot({
      path: join(publicDir, file),
      omitBackground: background === 'transparent',
    });
    await page.close();
  }
} finally {
  await browser.close();
}
