import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium was not found. Install it with `apt-get install chromium` (Debian) or set CHROMIUM_PATH.',
  );
}
