// Generates the native Android project into a temporary folder and checks what a release would ask
// for: exactly the permissions the app's features use, and the siren the alert channels play.
// Run with `npx tsx scripts/checkAndroidManifest.ts`; needs no Android SDK and no network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Camera: the sticker scanner and photos. Images and the two storage ones (Android 12 and older):
// picking photos and saving the sticker poster to the gallery. Notifications and vibration: alerts.
const EXPECTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const SIREN = 'zarvenda_emergency_siren';

const root = path.resolve(__dirname, '..');

/** Permissions the manifest asks for; entries marked for removal are not asked for. */
function requestedPermissions(manifest: string): string[] {
  const names = new Set<string>();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name && !/tools:node="remove"/.test(element)) names.add(name);
  }
  return [...names].sort();
}

function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-prebuild-'));
  try {
    for (const name of ['app.json', 'package.json'])
      fs.copyFileSync(path.join(root, name), path.join(work, name));
    fs.cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error?.message ?? ''}`;
    if (run.status !== 0) {
      console.error(output);
      console.error('[android] prebuild failed');
      return 1;
    }

    const problems: string[] = [];
    // Prebuild marks settings it cannot apply with "»"; each one is a setting that does nothing.
    for (const line of output.split('\n'))
      if (line.trim().startsWith('»')) problems.push(`prebuild: ${line.trim()}`);

    const main = path.join(work, 'android', 'app', 'src', 'main');
    const asked = requestedPermissions(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'));
    const expected = [...EXPECTED_PERMISSIONS].sort();
    for (const name of asked)
      if (!expected.includes(name)) problems.push(`asks for ${name}, which no feature uses`);
    for (const name of expected) if (!asked.includes(name)) problems.push(`does not ask for ${name}`);

    const raw = path.join(main, 'res', 'raw');
    const siren = fs.existsSync(raw)
      ? fs.readdirSync(raw).find((file) => path.parse(file).name === SIREN)
      : undefined;
    if (!siren || fs.statSync(path.join(raw, siren)).size === 0)
      problems.push(`res/raw has no ${SIREN} sound`);

    for (const problem of problems) console.error(`[android] ${problem}`);
    if (problems.length > 0) return 1;
    console.log(`[android] manifest asks for ${asked.length} permissions, all expected; ${siren} in res/raw`);
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

process.exitCode = main();
