// Writes the emergency siren the siren notification channels play: a two-tone wail, 16-bit mono.
// Run with `npx tsx scripts/makeSiren.ts`; the result is committed as assets/sounds/.
import fs from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const SECONDS = 2.4;
const LOW = 650;
const HIGH = 1300;
const SWEEP_SECONDS = 0.6;

const samples = Math.round(RATE * SECONDS);
const data = Buffer.alloc(samples * 2);
let phase = 0;
for (let i = 0; i < samples; i += 1) {
  const t = i / RATE;
  // Up and down between the two tones, like a siren's wail.
  const sweep = (t % SWEEP_SECONDS) / SWEEP_SECONDS;
  const rise = sweep < 0.5 ? sweep * 2 : (1 - sweep) * 2;
  const frequency = LOW + (HIGH - LOW) * rise;
  phase += (2 * Math.PI * frequency) / RATE;
  // Short fades at both ends so the sound starts and stops without a click.
  const fade = Math.min(1, t / 0.02, (SECONDS - t) / 0.05);
  const value = Math.sin(phase) * 0.8 * fade;
  data.writeInt16LE(Math.round(value * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = path.resolve(__dirname, '..', 'assets', 'sounds', 'zarvenda_emergency_siren.wav');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
