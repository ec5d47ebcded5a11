// Builds the phone's JS bundle with Metro into a temporary folder, proving nothing web-only leaks in.
// The sign-in settings are compiled in from QUILLORA_ACCESS_ID, QUILLORA_APP_SECRET and
// QUILLORA_MAC_KEY (and QUILLORA_SIGN_IN_ENDPOINT when the exchange is not at the account address).
// Without them the build stops, unless QUILLORA_SIGN_IN=development asks for the development values.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const NAMES = {
  accessId: 'QUILLORA_ACCESS_ID',
  appSecret: 'QUILLORA_APP_SECRET',
  macKey: 'QUILLORA_MAC_KEY',
  endpoint: 'QUILLORA_SIGN_IN_ENDPOINT',
};
const settings = {};
for (const [field, name] of Object.entries(NAMES)) {
  if (process.env[name]) settings[field] = process.env[name];
}
const missing = ['accessId', 'appSecret', 'macKey'].filter((field) => !settings[field]);
const development = process.env.QUILLORA_SIGN_IN === 'development';
if (missing.length > 0 && !development) {
  console.error(
    `No sign-in settings for the phone build: set ${missing.map((f) => NAMES[f]).join(', ')}` +
      ' (or QUILLORA_SIGN_IN=development for a bundle that signs in with the development values).',
  );
  process.exit(1);
}

// The module that takes the place of src/ModuleResume/api/signInBuild.ts in this bundle; it lies
// in the git-ignored build folder and is never printed.
const generated = resolve('build', 'sign-in', 'signInBuild.ts');
mkdirSync(resolve('build', 'sign-in'), { recursive: true });
writeFileSync(
  generated,
  `export const BUILT_SIGN_IN = ${JSON.stringify({ settings, developmentAllowed: development })};\n`,
  { mode: 0o600 },
);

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
  // Settings are not part of Metro's cache key.
  '--reset-cache',
];
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, QUILLORA_SIGN_IN_MODULE: generated },
});
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(`Android bundle: ${bundle} (${Math.round(statSync(bundle).size / 1024)} kB)`);
