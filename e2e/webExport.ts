import fs from 'node:fs';
import path from 'node:path';

/** The source files the built web app's entry bundle was made from, read from its source map. */
export function webBundleSources(outDir = process.env.E2E_WEB_DIR ?? ''): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  // Lazily loaded chunks sit beside the entry; the page names the entry.
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const name = /src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(page)?.[1];
  if (!name) throw new Error(`no web bundle named in ${outDir}/index.html`);
  const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${name}.map`), 'utf8')) as { sources: string[] };
  return map.sources;
}
