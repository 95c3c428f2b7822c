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
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: join(publicDir, `icon-${size}.png`), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
