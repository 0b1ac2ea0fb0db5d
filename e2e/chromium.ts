import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/** What finding and installing the browser needs from the machine; tests give their own. */
export interface Machine {
  env: Record<string, string | undefined>;
  exists: (file: string) => boolean;
  /** The path of a command on PATH, or null. */
  which: (name: string) => string | null;
  isRoot: () => boolean;
  /** Runs a command with the terminal attached; throws when it fails. */
  run: (command: string, args: string[], env: Record<string, string>) => void;
}

const thisMachine: Machine = {
  env: process.env,
  exists: (file) => fs.existsSync(file),
  which: (name) => {
    try {
      return (
        execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
        null
      );
    } catch {
      return null;
    }
  },
  isRoot: () => process.getuid?.() === 0,
  run: (command, args, env) => {
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  },
};

const onPath = (machine: Machine): string | null =>
  machine.which('chromium') ?? machine.which('chromium-browser');

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(machine: Machine = thisMachine): string {
  const configured = machine.env.CHROMIUM_PATH;
  if (configured) {
    if (machine.exists(configured)) return configured;
    throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
  }
  const found = onPath(machine);
  if (found) return found;
  throw new Error(`Chromium was not found. Install it with \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH.`);
}

/**
 * The browser for the browser tests. A missing one is installed when this machine can do it
 * unattended (root with apt-get, as the CI entry does); otherwise the error names the one command.
 */
export function ensureChromium(machine: Machine = thisMachine): string {
  if (machine.env.CHROMIUM_PATH || onPath(machine)) return findChromium(machine);
  if (!machine.isRoot() || !machine.which('apt-get')) return findChromium(machine);
  console.log('[e2e] Chromium is missing: installing it with apt-get');
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  try {
    machine.run('apt-get', ['update', '-qq'], env);
    machine.run('apt-get', ['install', '-y', '-qq', 'chromium'], env);
  } catch {
    throw new Error(
      `Installing Chromium failed. Install it with \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH.`,
    );
  }
  return findChromium(machine);
}
