import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Jest cannot change the zone of a running process, so the local-date tests run again in child
// runs: at 00:30 and 23:30 local time these zones sit on either side of midnight UTC.
test.each([
  ['Asia/Kolkata', -330],
  ['UTC', 0],
  ['America/New_York', 300],
])(
  'local dates hold in %s',
  (zone, offset) => {
    const root = path.resolve(__dirname, '../..');
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--selectProjects',
        'app',
        '--ci',
        '--runInBand',
        '-t',
        'on local calendar dates',
        'src/components/ZarvDatePicker.test.tsx',
      ],
      {
        cwd: root,
        env: { ...process.env, TZ: zone, KIT_EXPECT_TZ_OFFSET: String(offset) },
        encoding: 'utf8',
        timeout: 170000,
      },
    );
    expect(run.stderr).toMatch(/Tests:\s+\d+ skipped, 4 passed/);
    expect(run.status).toBe(0);
  },
  180000,
);
