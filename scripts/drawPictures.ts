// Draws the app's pictures into assets/ from the SVG below, rendered by Chromium.
// Run after changing a drawing: `npx tsx scripts/drawPictures.ts`.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

/**
 * The see-through tints below spell this colour out as rgba(255,214,0,…), so a new gold has to be
 * changed there too.
 */
const GOLD = '#FFD600';
const BLACK = '#121212';
/**
 * A shade lighter than BLACK, so tyres, the bike's seat and the megaphone's handle stand apart
 * from black parts beside them.
 */
const INK = '#1E1E1E';
/**
 * Two ready-made attributes to splice into a text tag. They use single quotes like the rest of the
 * markup, hence the double-quoted string. The first installed family wins, so text widths can
 * differ between machines.
 */
const FONT = "font-family='Liberation Sans, DejaVu Sans, sans-serif' font-weight='700'";

// The brand mark: a dark shield holding a gold "Z", drawn in a 100 × 100 box.
const shield = (x: number, y: number, size: number, ring = GOLD) => `
  <g transform='translate(${x} ${y}) scale(${size / 100})'>
    <path d='M50 4 L90 18 V47 C90 72 72 89 50 97 C28 89 10 72 10 47 V18 Z' fill='${BLACK}'/>
    <path d='M50 12 L82 23.5 V47 C82 67 68 81 50 88 C32 81 18 67 18 47 V23.5 Z' fill='none' stroke='${ring}' stroke-width='3'/>
    <path d='M34 32 H66 L35 66 H67' fill='none' stroke='${GOLD}' stroke-width='9' stroke-linecap='round' stroke-linejoin='round'/>
  </g>`;

/**
 * Drawn in a box 480 units wide, with (x, y) as its top left corner and w as the final width;
 * height follows at the same scale. With car(600, 150, 440) the scale is about 0.92, so the
 * shadow's lower edge at 276 lands near y = 403, inside a 480-high banner.
 */
const car = (x: number, y: number, w: number, body: string, glass = '#CFE3F2') => `
  <g transform='translate(${x} ${y}) scale(${w / 480})'>
    <ellipse cx='240' cy='262' rx='215' ry='14' fill='rgba(0,0,0,0.12)'/>
    <path d='M40 200 C40 170 60 158 95 152 L150 100 C165 86 180 80 205 80 H300 C325 80 340 88 355 104 L395 150 C430 156 450 170 450 200 V226 C450 234 444 240 436 240 H54 C46 240 40 234 40 226 Z' fill='${body}'/>
    <path d='M163 148 L200 108 C206 102 212 100 222 100 H258 V148 Z' fill='${glass}'/>
    <path d='M274 148 V100 H298 C312 100 320 104 328 112 L362 148 Z' fill='${glass}'/>
    <rect x='40' y='196' width='410' height='8' fill='rgba(0,0,0,0.18)'/>
    <rect x='418' y='168' width='30' height='14' rx='6' fill='#FFF3B0'/>
    <rect x='44' y='170' width='22' height='12' rx='5' fill='#FF6B57'/>
    <circle cx='130' cy='238' r='40' fill='${INK}'/><circle cx='130' cy='238' r='17' fill='#BDBDBD'/>
    <circle cx='362' cy='238' r='40' fill='${INK}'/><circle cx='362' cy='238' r='17' fill='#BDBDBD'/>
  </g>`;

/**
 * Shares the car's 480-unit box and scaling. The wheel colour also paints the handlebar, and the
 * dark banner passes a light grey for it because the default ink would hardly show on black.
 */
const bike = (x: number, y: number, w: number, body: string, wheel = INK) => `
  <g transform='translate(${x} ${y}) scale(${w / 480})'>
    <ellipse cx='240' cy='268' rx='200' ry='12' fill='rgba(0,0,0,0.12)'/>
    <circle cx='110' cy='210' r='58' fill='none' stroke='${wheel}' stroke-width='20'/>
    <circle cx='370' cy='210' r='58' fill='none' stroke='${wheel}' stroke-width='20'/>
    <circle cx='110' cy='210' r='12' fill='#BDBDBD'/><circle cx='370' cy='210' r='12' fill='#BDBDBD'/>
    <path d='M110 210 L190 150 H300 L370 210' fill='none' stroke='#757575' stroke-width='12' stroke-linejoin='round'/>
    <path d='M170 150 C180 112 214 100 262 104 L322 112 C336 114 340 128 330 138 L300 160 H190 Z' fill='${body}'/>
    <path d='M196 112 C210 96 240 92 272 96 L262 108 H206 Z' fill='${INK}'/>
    <path d='M322 112 L346 66 M334 70 H372' fill='none' stroke='${wheel}' stroke-width='12' stroke-linecap='round'/>
    <rect x='352' y='120' width='34' height='18' rx='8' fill='#FFF3B0'/>
    <path d='M200 160 L176 214 H256 L282 160' fill='${INK}'/>
  </g>`;

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The body goes in unescaped:
 * text in it must already be valid markup, as the `&amp;` in the brand banner is.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 ${w} ${h}'>${body}</svg>`;

/**
 * Eight parallel slanted lines, 70 units apart, each leaning 200 units to the right on its way up.
 * At a width of 1080 the first runs from x = 560 at the bottom to 760 at the top, and the last
 * from 1050 to 1250, where the picture's edge cuts it off.
 */
const stripes = (w: number, h: number, color: string) =>
  Array.from(
    { length: 8 },
    (_, i) =>
      `<path d='M${w - 520 + i * 70} ${h} L${w - 320 + i * 70} 0' stroke='${color}' stroke-width='26'/>`,
  ).join('');

// An advertisement banner: dark or gold ground, a headline, a line and a picture on the right.
const adBanner = (dark: boolean, title: string, line: string, art: string, cta: string) => {
  // Ground and ink swap between the two styles. The button is filled with the ink and lettered in
  // the ground colour, so its label contrasts in both.
  const ground = dark ? BLACK : GOLD;
  const ink = dark ? GOLD : BLACK;
  const sub = dark ? '#FFFFFF' : INK;
  // Later shapes cover earlier ones, so the art comes last, over the stripes and the pale disc
  // centred at (830, 250); it is given in banner coordinates. SVG neither wraps nor measures text,
  // so the button's width is estimated at 20 units a character plus 32 of padding on each side:
  // 'Get your sticker' has 16 characters and gets 384. A long headline would simply run on into
  // the picture.
  return svg(
    1080,
    480,
    `<rect width='1080' height='480' rx='0' fill='${ground}'/>
     ${stripes(1080, 480, dark ? 'rgba(255,214,0,0.07)' : 'rgba(0,0,0,0.05)')}
     <circle cx='830' cy='250' r='190' fill='${dark ? 'rgba(255,214,0,0.12)' : 'rgba(255,255,255,0.35)'}'/>
     <text x='64' y='170' ${FONT} font-size='64' fill='${ink}'>${title}</text>
     <text x='64' y='236' font-family='Liberation Sans, sans-serif' font-size='34' fill='${sub}'>${line}</text>
     <rect x='64' y='296' width='${cta.length * 20 + 64}' height='72' rx='36' fill='${ink}'/>
     <text x='${64 + 32}' y='343' ${FONT} font-size='30' fill='${ground}'>${cta}</text>
     ${art}`,
  );
};

/**
 * An ornament that only resembles a QR code: its 7 × 7 pattern is far smaller than a real symbol
 * and holds no data.
 */
const qrTile = (x: number, y: number, s: number, dark: string, light: string) => {
  // One string per row, with '1' for a dark square. The sizes below count on seven rows of seven.
  const cells = ['1110111', '1010101', '1110111', '0001000', '1101011', '0110110', '1011101'];
  // Nine cells across for seven of pattern leaves a margin one cell wide on every side. A tile of
  // 140 has cells of about 15.6.
  const c = s / 9;
  // The added 1 steps over the margin. Row 3, '0001000', gives a single square at four cells from
  // the left and four from the top, the middle of the tile; a '0' gives an empty string.
  const squares = cells
    .flatMap((row, r) =>
      [...row].map((v, k) =>
        v === '1'
          ? `<rect x='${x + c * (k + 1)}' y='${y + c * (r + 1)}' width='${c}' height='${c}' fill='${dark}'/>`
          : '',
      ),
    )
    .join('');
  // The light plate must come before the squares or it would hide them. Its corner radius is one
  // cell, so the rounding stays within the margin.
  return `<rect x='${x}' y='${y}' width='${s}' height='${s}' rx='${c}' fill='${light}'/>${squares}`;
};

/**
 * Drawn in a 100 × 100 box like the shield. At (4, 4) with size 184 it leaves 4 pixels free around
 * that box in the 192-pixel picture.
 */
const megaphone = (x: number, y: number, s: number) => `
  <g transform='translate(${x} ${y}) scale(${s / 100})'>
    <path d='M18 40 H34 L72 18 V82 L34 60 H18 C14 60 12 58 12 54 V46 C12 42 14 40 18 40 Z' fill='${BLACK}'/>
    <path d='M72 18 C78 30 78 70 72 82' fill='none' stroke='${BLACK}' stroke-width='6' stroke-linecap='round'/>
    <path d='M26 60 L32 84 C33 88 36 90 40 90 H44 L38 62' fill='${INK}'/>
    <path d='M82 36 L92 30 M84 50 H96 M82 64 L92 70' stroke='${GOLD}' stroke-width='6' stroke-linecap='round'/>
    <path d='M34 42 L68 24 V40' fill='none' stroke='${GOLD}' stroke-width='4' stroke-linecap='round'/>
  </g>`;

/**
 * Here w and h set the browser viewport while the body carries its own size, so the two must agree
 * or the picture is cropped or padded; adBanner is fixed at 1080 × 480. JPEG has no transparency,
 * so each jpeg body paints a full ground first, while a png may leave its surroundings clear. Keep
 * type in step with the file's extension.
 */
const PICTURES: { file: string; w: number; h: number; type: 'png' | 'jpeg'; body: string }[] = [
  { file: 'zv_logo_icon.png', w: 192, h: 192, type: 'png', body: svg(192, 192, shield(8, 8, 176)) },
  {
    file: 'zv_logo_name_icon.png',
    w: 328,
    h: 168,
    type: 'png',
    body: svg(
      328,
      168,
      `${shield(122, 0, 84)}
       <text x='164' y='150' text-anchor='middle' ${FONT} font-size='56' letter-spacing='2' fill='${BLACK}'>ZARVENDA</text>`,
    ),
  },
  {
    file: 'icon.png',
    w: 1024,
    h: 1024,
    type: 'png',
    body: svg(1024, 1024, `<rect width='1024' height='1024' fill='${GOLD}'/>${shield(192, 176, 640, GOLD)}`),
  },
  { file: 'adaptive-icon.png', w: 1024, h: 1024, type: 'png', body: svg(1024, 1024, shield(272, 262, 480)) },
  {
    file: 'brand_banner.jpg',
    w: 1080,
    h: 1080,
    type: 'jpeg',
    body: svg(
      1080,
      1080,
      `<rect width='1080' height='1080' fill='${BLACK}'/>${stripes(1080, 1080, 'rgba(255,214,0,0.08)')}
       <circle cx='540' cy='400' r='250' fill='rgba(255,214,0,0.10)'/>
       ${shield(360, 210, 360)}
       <text x='540' y='720' text-anchor='middle' ${FONT} font-size='120' letter-spacing='10' fill='${GOLD}'>ZARVENDA</text>
       <text x='540' y='800' text-anchor='middle' font-family='Liberation Sans, sans-serif' font-size='44' fill='#FFFFFF'>Smart Vehicle Safety &amp;</text>
       <text x='540' y='860' text-anchor='middle' font-family='Liberation Sans, sans-serif' font-size='44' fill='#FFFFFF'>Emergency QR Platform</text>
       <rect y='1040' width='1080' height='40' fill='${GOLD}'/>`,
    ),
  },
  {
    file: 'ad_banner_1.jpg',
    w: 1080,
    h: 480,
    type: 'jpeg',
    body: adBanner(
      false,
      'Scan. Alert. Protect.',
      'One sticker. Always reachable.',
      `${car(600, 150, 440, BLACK, '#FFF3B0')}${qrTile(850, 60, 140, BLACK, '#FFFFFF')}`,
      'Get your sticker',
    ),
  },
  {
    file: 'ad_banner_2.jpg',
    w: 1080,
    h: 480,
    type: 'jpeg',
    body: adBanner(
      true,
      'Your papers, safe',
      'RC, insurance, licence and PUC.',
      `
      <rect x='690' y='110' width='220' height='280' rx='22' fill='#FFFFFF'/>
      <rect x='720' y='150' width='160' height='18' rx='9' fill='${GOLD}'/>
      <rect x='720' y='190' width='120' height='12' rx='6' fill='#BDBDBD'/><rect x='720' y='220' width='150' height='12' rx='6' fill='#BDBDBD'/>
      <rect x='720' y='250' width='100' height='12' rx='6' fill='#BDBDBD'/>
      <rect x='800' y='280' width='140' height='120' rx='20' fill='${GOLD}'/>
      <path d='M840 282 V260 C840 236 900 236 900 260 V282' fill='none' stroke='${GOLD}' stroke-width='14'/>
      <circle cx='870' cy='334' r='14' fill='${BLACK}'/><rect x='864' y='334' width='12' height='34' rx='5' fill='${BLACK}'/>`,
      'Open the vault',
    ),
  },
  {
    file: 'ad_banner_3.jpg',
    w: 1080,
    h: 480,
    type: 'jpeg',
    body: adBanner(
      false,
      'Help in one tap',
      'Helplines and contacts, ready.',
      `
      <circle cx='830' cy='250' r='130' fill='#D32F2F'/>
      <path d='M770 300 V250 C770 214 796 190 830 190 C864 190 890 214 890 250 V300 Z' fill='#FFFFFF'/>
      <rect x='752' y='300' width='156' height='26' rx='10' fill='${BLACK}'/>
      <path d='M830 150 V126 M752 178 L736 162 M908 178 L924 162' stroke='${BLACK}' stroke-width='12' stroke-linecap='round'/>
      <text x='830' y='276' text-anchor='middle' ${FONT} font-size='40' fill='#D32F2F'>SOS</text>`,
      'Set up SOS',
    ),
  },
  {
    file: 'ad_banner_4.jpg',
    w: 1080,
    h: 480,
    type: 'jpeg',
    body: adBanner(
      true,
      'Ride safe, every day',
      'Reminders before papers expire.',
      `${bike(580, 130, 460, GOLD, '#E0E0E0')}`,
      'Add your vehicle',
    ),
  },
  {
    file: 'greeting_bg.jpg',
    w: 1080,
    h: 420,
    type: 'jpeg',
    body: svg(
      1080,
      420,
      `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#FFE45C'/><stop offset='1' stop-color='${GOLD}'/></linearGradient></defs>
       <rect width='1080' height='420' fill='url(#g)'/>
       <circle cx='960' cy='40' r='220' fill='rgba(255,255,255,0.22)'/>
       <circle cx='1000' cy='380' r='160' fill='rgba(0,0,0,0.05)'/>
       <path d='M0 360 C300 300 640 420 1080 330 V420 H0 Z' fill='rgba(0,0,0,0.07)'/>
       <path d='M0 390 C300 340 640 440 1080 370' fill='none' stroke='rgba(255,255,255,0.6)' stroke-width='6' stroke-dasharray='40 30'/>`,
    ),
  },
  {
    file: 'share_app.png',
    w: 480,
    h: 480,
    type: 'png',
    body: svg(
      480,
      480,
      `
      <circle cx='240' cy='240' r='220' fill='${GOLD}'/>
      <circle cx='370' cy='150' r='34' fill='${BLACK}'/><circle cx='110' cy='240' r='34' fill='${BLACK}'/><circle cx='370' cy='330' r='34' fill='${BLACK}'/>
      <path d='M140 228 L336 158 M140 252 L336 322' stroke='${BLACK}' stroke-width='10'/>
      <circle cx='370' cy='150' r='14' fill='${GOLD}'/><circle cx='110' cy='240' r='14' fill='${GOLD}'/><circle cx='370' cy='330' r='14' fill='${GOLD}'/>
      <rect x='160' y='90' width='160' height='300' rx='28' fill='${BLACK}'/>
      <rect x='174' y='118' width='132' height='240' rx='10' fill='#FFFFFF'/>
      ${shield(200, 150, 80)}
      <rect x='196' y='250' width='88' height='14' rx='7' fill='${GOLD}'/><rect x='206' y='278' width='68' height='10' rx='5' fill='#BDBDBD'/>`,
    ),
  },
  {
    file: 'franchise.png',
    w: 480,
    h: 480,
    type: 'png',
    body: svg(
      480,
      480,
      `
      <circle cx='240' cy='240' r='220' fill='${BLACK}'/>
      <rect x='110' y='190' width='260' height='170' rx='10' fill='#FFFFFF'/>
      <path d='M96 190 L126 120 H354 L384 190 Z' fill='${GOLD}'/>
      <path d='M126 190 C126 214 160 214 160 190 C160 214 198 214 198 190 C198 214 236 214 236 190 C236 214 274 214 274 190 C274 214 312 214 312 190 C312 214 354 214 354 190' fill='${GOLD}'/>
      <rect x='210' y='262' width='60' height='98' rx='6' fill='${BLACK}'/>
      <rect x='136' y='250' width='54' height='50' rx='6' fill='#CFE3F2'/><rect x='290' y='250' width='54' height='50' rx='6' fill='#CFE3F2'/>
      ${shield(212, 126, 56)}`,
    ),
  },
  { file: 'megaphone.png', w: 192, h: 192, type: 'png', body: svg(192, 192, megaphone(4, 4, 184)) },
  { file: 'car.png', w: 480, h: 300, type: 'png', body: svg(480, 300, car(0, 10, 480, GOLD)) },
  { file: 'bike1.png', w: 480, h: 300, type: 'png', body: svg(480, 300, bike(0, 10, 480, GOLD)) },
];

/**
 * One browser serves the whole run, with a fresh page for each picture, one after another. Files
 * of the same name in assets/ are overwritten.
 */
async function main() {
  // playwright-core does not download a browser of its own, so the path of an installed one has to
  // be supplied.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // Resolved from the script's own folder, so the command works from any directory.
  const out = path.resolve(__dirname, '..', 'assets');
  // `npx tsx scripts/drawPictures.ts a.jpg b.png` draws only those.
  const only = process.argv.slice(2);
  // Names must equal the file field exactly: `car.png` draws one picture, while `assets/car.png`
  // matches none.
  for (const picture of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
    const page = await browser.newPage({ viewport: { width: picture.w, height: picture.h } });
    // Without the zero margin the browser's default body margin would shift the drawing and cut
    // off its right and bottom edges. Hidden overflow keeps scroll bars out of the shot, and the
    // transparent background lets clear areas of a png through.
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${picture.body}</body></html>`,
    );
    // Captures just the viewport, which is the picture's size. Playwright accepts quality for jpeg
    // but rejects it for png, so the option is spread in only where it applies.
    await page.screenshot({
      path: path.join(out, picture.file),
      type: picture.type,
      omitBackground: picture.type === 'png',
      ...(picture.type === 'jpeg' ? { quality: 82 } : {}),
    });
    await page.close();
  }
  // An open browser would keep the Node process from ending.
  await browser.close();
}

void main();
