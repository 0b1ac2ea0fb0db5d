// Draws the stand-in web site's service pictures into server/site-pictures/, rendered by Chromium.
// Run after changing a drawing: `npx tsx scripts/drawSitePictures.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

/**
 * An icon as a list of [tag, attributes] pairs, one for each SVG shape.
 */
type IconNode = [string, Record<string, string>][];

// [file, icon, ground colour]: one picture per service tile of the home screen.
const TILES: [string, string, string][] = [
  ['Recharge-Fastag.png', 'credit-card', '#1976D2'],
  ['Check-Status.png', 'badge-check', '#FF9800'],
  ['Traffic-Chalan.png', 'receipt-text', '#F57C00'],
  ['PUC-Center.png', 'leaf', '#388E3C'],
  ['Police-Station.png', 'shield-check', '#303F9F'],
  ['Hospital-Care.png', 'hospital', '#E53935'],
  ['2W-Garage.png', 'motorbike', '#1565C0'],
  ['Puncture-Shop.png', 'wrench', '#F57C00'],
  ['Fuel-Station.png', 'fuel', '#5D4037'],
  ['CNG-Station.png', 'flame', '#43A047'],
  ['EV-Station.png', 'zap', '#00838F'],
  ['Towing-Service.png', 'truck', '#00796B'],
  ['4W-Garaje.png', 'car', '#7B1FA2'],
  ['Car-Wash.png', 'droplets', '#0288D1'],
  ['Car-Decor.png', 'sparkles', '#D81B60'],
  ['AC-Repair.png', 'snowflake', '#3949AB'],
];

/**
 * Pixel size of the finished picture. The viewBox below stays at 140 units, so another value
 * scales the drawing instead of cropping it.
 */
const SIZE = 140;

function iconMarkup(name: string): string {
  // The icon module itself pulls in React Native; its drawing is a plain literal inside it.
  const file = path.resolve(
    __dirname,
    '..',
    'node_modules',
    'lucide-react-native',
    'dist',
    'cjs',
    'icons',
    `${name}.js`,
  );
  // The lazy match ends at the first closing brace that starts a line and is followed by a
  // semicolon, so braces nested inside the literal do not stop it early.
  const literal = /const __iconData = (\{[\s\S]*?\n\});/.exec(fs.readFileSync(file, 'utf8'))?.[1];
  if (!literal) throw new Error(`no drawing in ${file}`);
  // Quotes the bare property names so the literal parses as JSON: `node: [` becomes `"node": [`.
  // This relies on the rest already being JSON, with double-quoted strings and no trailing commas.
  const node = (JSON.parse(literal.replace(/(\w+):/g, '"$1":')) as { node: IconNode }).node;
  return node
    .map(([tag, attrs]) => {
      // The `key` entry serves React's lists and is no SVG attribute, so it is left out.
      const list = Object.entries(attrs)
        .filter(([key]) => key !== 'key')
        .map(([key, value]) => `${key}='${value}'`)
        .join(' ');
      return `<${tag} ${list}/>`;
    })
    .join('');
}

/**
 * Lucide icons use a 24-unit grid. Doubled and moved by 46 they span 46 to 94, centred on 70 like
 * both circles.
 */
const picture = (icon: string, ground: string) => `
<svg xmlns='http://www.w3.org/2000/svg' width='${SIZE}' height='${SIZE}' viewBox='0 0 140 140'>
  <defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'>
    <stop offset='0' stop-color='${ground}' stop-opacity='0.18'/><stop offset='1' stop-color='${ground}' stop-opacity='0.34'/>
  </linearGradient></defs>
  <circle cx='70' cy='70' r='62' fill='url(#g)'/>
  <circle cx='70' cy='70' r='44' fill='${ground}'/>
  <g transform='translate(46 46) scale(2)' fill='none' stroke='#FFFFFF' stroke-width='1.8'
     stroke-linecap='round' stroke-linejoin='round'>${iconMarkup(icon)}</g>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const out = path.resolve(__dirname, '..', 'server', 'site-pictures');
  // The icon is looked up inside the loop, so an unknown name stops the run after earlier tiles
  // have been written.
  for (const [file, icon, ground] of TILES) {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${picture(icon, ground)}</body></html>`,
    );
    // Keeps the corners outside the round tile transparent.
    await page.screenshot({ path: path.join(out, file), type: 'png', omitBackground: true });
    await page.close();
  }
  await browser.close();
}

void main();
