/*
 * Checks how ensureChromium settles on a browser path and how a CI value and an interactive flag
 * become Metro's CI setting. Each browser case passes in a fake machine whose run both logs the
 * command line and changes what which finds, so a lookup made after an install sees the new
 * command. The tests then compare the returned path, or the thrown message, with the log of
 * commands.
 */
import { ensureChromium, INSTALL_COMMAND, type Machine } from '../e2e/chromium';
import { metroCiSetting } from '../scripts/terminal';

/** A machine with these commands on PATH; apt-get "installs" chromium. */
function machine(onPath: string[], root: boolean, env: Record<string, string> = {}) {
  const commands = new Set(onPath);
  const ran: string[] = [];
  const fake: Machine = {
    env,
    exists: (file) => file === '/opt/chromium',
    which: (name) => (commands.has(name) ? `/usr/bin/${name}` : null),
    isRoot: () => root,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Only an install adds chromium: "apt-get update -qq" leaves the set alone, while "apt-get
      // install -y -qq chromium" makes which answer /usr/bin/chromium from then on.
      if (args.includes('install')) commands.add('chromium');
    },
  };
  return { fake, ran };
}

describe('the browser for the browser tests', () => {
  test.each([
    ['on PATH', machine(['chromium', 'apt-get'], true), '/usr/bin/chromium'],
    ['set by CHROMIUM_PATH', machine([], false, { CHROMIUM_PATH: '/opt/chromium' }), '/opt/chromium'],
  ])('%s: used as it is, nothing installed', (_case, { fake, ran }, path) => {
    expect(ensureChromium(fake)).toBe(path);
    expect(ran).toEqual([]);
  });

  test('missing on a root machine with apt-get: installed unattended, then used', () => {
    const { fake, ran } = machine(['apt-get'], true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(ensureChromium(fake)).toBe('/usr/bin/chromium');
    expect(ran).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  test.each([
    ['not root', machine(['apt-get'], false)],
    ['without apt-get', machine([], true)],
  ])('missing, %s: stops with the one command to run', (_case, { fake, ran }) => {
    expect(() => ensureChromium(fake)).toThrow(INSTALL_COMMAND);
    expect(ran).toEqual([]);
  });

  test('a failed install stops with the command too', () => {
    const { fake } = machine(['apt-get'], true);
    // Replaced on the same object that ensureChromium receives, so chromium never joins the
    // commands on PATH.
    fake.run = () => {
      throw new Error('E: Unable to locate package');
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => ensureChromium(fake)).toThrow(INSTALL_COMMAND);
  });
});

// A CI value that is set passes through unchanged, even '0'; only an unset one depends on the
// terminal.
test.each<[string | undefined, boolean, string | undefined]>([
  [undefined, true, undefined],
  [undefined, false, '1'],
  ['true', true, 'true'],
  ['0', false, '0'],
])('npm start with CI=%p, terminal %p: Metro gets CI=%p', (ci, interactive, setting) => {
  expect(metroCiSetting(ci, interactive)).toBe(setting);
});
