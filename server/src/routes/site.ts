/*
 * Serves small placeholder pages for the web addresses the app opens. The part of the path after
 * /site/ is decoded and looked up in a fixed table; a path not found there gets a general page
 * with the path as its title. Both kinds go through one page builder that escapes the title and
 * the lines, which matters because an unlisted title comes straight from the request.
 */
import type { RouteModule } from './types';

/**
 * Each character is replaced once in a single pass, so the ampersands that the replacements bring
 * in are not escaped again: 'Terms & Conditions' becomes 'Terms &amp; Conditions'.
 */
export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// The web pages the app links to, as placeholders: a title and a few lines each.
const PAGES: Record<string, { title: string; lines: string[] }> = {
  'careers/': {
    title: 'Careers',
    lines: [
      'We are building safer roads, one vehicle at a time.',
      'Open roles are posted here. Write to careers@zarvenda.in to introduce yourself.',
    ],
  },
  'terms-and-conditions/': {
    title: 'Terms & Conditions',
    lines: [
      'These terms govern the use of the Zarvenda app and its QR stickers.',
      'This placeholder stands in for the published terms during development.',
    ],
  },
  'privacy-policy/': {
    title: 'Privacy Policy',
    lines: [
      'Zarvenda keeps your phone number private: a scanner reaches you without seeing it.',
      'This placeholder stands in for the published policy during development.',
    ],
  },
  parking: {
    title: 'Smart Parking',
    lines: [
      'Find safe, secure parking spots near you.',
      'This placeholder stands in for the parking finder.',
    ],
  },
  'franchise/': {
    title: 'Become a Franchise',
    lines: ['Be a part of the ZARVENDA network in your city.', 'Write to franchise@zarvenda.in to apply.'],
  },
  'download/': {
    title: 'Download Zarvenda',
    lines: ['Get the Zarvenda app for Android.', 'This placeholder stands in for the download page.'],
  },
  'fastag-recharge': {
    title: 'Recharge FASTag',
    lines: ['Top up your FASTag wallet.', 'This placeholder stands in for the recharge page.'],
  },
  echallan: {
    title: 'Traffic e-Challan',
    lines: ['Look up and pay traffic challans.', 'This placeholder stands in for the e-challan portal.'],
  },
  'disclaimer/': {
    title: 'Disclaimer',
    lines: [
      'Zarvenda helps people reach a vehicle owner; it is not an emergency service.',
      'In an emergency, call 112.',
    ],
  },
};

/** A small stand-in page: the brand bar, a title and a few lines, all escaped. */
export const page = (title: string, lines: string[]) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)} · Zarvenda</title>` +
  `<style>body{margin:0;font-family:sans-serif;background:#F5F5F7;color:#121212}` +
  `header{background:#121212;color:#FFD600;padding:20px 24px;font-weight:900;letter-spacing:3px}` +
  `main{padding:8px 24px 24px;line-height:1.5}h1{font-size:24px}</style></head>` +
  `<body><header>ZARVENDA</header><main><h1>${escapeHtml(title)}</h1>` +
  lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
  `</main></body></html>`;

// Stand-ins for the maker's web pages, so outside links open something without the internet.
export const siteRoutes: RouteModule = {
  register(app) {
    app.get('/site/*', async (request, reply) => {
      // The query goes first, then the prefix: /site/careers/?x=1 gives 'careers/'. The closing
      // slash stays and is part of the table's key, so 'careers' without it gets the general page.
      const raw = request.url.split('?')[0].replace(/^\/site\/?/, '');
      let name = raw;
      // Decoding throws on a broken escape such as a lone percent sign; without the catch, such a
      // link would end in an error instead of a page.
      try {
        name = decodeURIComponent(raw);
      } catch {
        // a malformed escape is shown as it came
      }
      // A plain lookup would also find members inherited from Object.prototype, so a path like
      // 'constructor' would pass for a page and have no title or lines.
      const known = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined;
      // Unlisted paths answer 200 as well, and an empty one is titled Home. The policy blocks
      // scripts and outside content but must allow inline styles, because the page carries its own
      // style block.
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          known
            ? page(known.title, known.lines)
            : page(name || 'Home', ['This stand-in page replaces the web site in development.']),
        );
    });
  },
};
