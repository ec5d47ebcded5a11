// Builds the phone's JS bundle with Metro into a temporary folder, proving nothing web-only leaks in.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quillora-android-'));
const bundle = join(out, 'index.android.bundle');
const args = [
  'react-native',
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  join(out, 'assets'),
  '--config',
  'metro.config.js',
];
const run = spawnSync('npx', args, { stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(`Android bundle: ${bundle} (${Math.round(statSync(bundle).size / 1024)} kB)`);
