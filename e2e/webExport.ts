import fs from 'node:fs';
import path from 'node:path';

const jsDirOf = (outDir: string) => path.join(outDir, '_expo', 'static', 'js', 'web');

/** The source files the built web app's entry bundle was made from, read from its source map. */
export function webBundleSources(outDir = process.env.E2E_WEB_DIR ?? ''): string[] {
  // Lazily loaded chunks sit beside the entry; the page names the entry, after the runtime and
  // the chunk of modules the lazy parts share.
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const name = /src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)"/.exec(page)?.[1];
  if (!name) throw new Error(`no web bundle named in ${outDir}/index.html`);
  const map = JSON.parse(fs.readFileSync(path.join(jsDirOf(outDir), `${name}.map`), 'utf8')) as {
    sources: string[];
  };
  return map.sources;
}

/** Every source file in the web build: the entry's and those of the chunks fetched on first use. */
export function webExportSources(outDir = process.env.E2E_WEB_DIR ?? ''): string[] {
  const jsDir = jsDirOf(outDir);
  const maps = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js.map'));
  const sources = maps.flatMap(
    (f) => (JSON.parse(fs.readFileSync(path.join(jsDir, f), 'utf8')) as { sources: string[] }).sources,
  );
  return [...new Set(sources)];
}
