// Runs Jest and makes sure the run ends: once Jest has written its results, it gets a short
// grace period to exit; if something it started is still open, the run fails loudly instead
// of hanging until CI's time limit.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const GRACE_MS = Number(process.env.QUILLORA_JEST_EXIT_GRACE_MS || 20000);
const POLL_MS = 500;

const require = createRequire(import.meta.url);
const jestBin = require.resolve('jest/bin/jest');
const resultsDir = mkdtempSync(path.join(os.tmpdir(), 'quillora-jest-'));
const resultsFile = path.join(resultsDir, 'results.json');

const started = Date.now();
const jest = spawn(
  process.execPath,
  [jestBin, '--json', `--outputFile=${resultsFile}`, ...process.argv.slice(2)],
  // Its own process group, so that whatever it leaves behind can be stopped with it.
  { stdio: 'inherit', detached: true },
);

function stopGroup(signal) {
  try {
    process.kill(-jest.pid, signal);
  } catch {
    // Already gone.
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopGroup(signal));

let finishedAt;
const watch = setInterval(() => {
  if (finishedAt === undefined && existsSync(resultsFile)) finishedAt = Date.now();
  if (finishedAt !== undefined && Date.now() - finishedAt > GRACE_MS) {
    clearInterval(watch);
    process.stderr.write(
      `\nJest finished its tests but did not exit within ${GRACE_MS / 1000} s: something a test ` +
        'started is still open (a server, child process, browser or timer). Run the failing ' +
        'project with --detectOpenHandles to find it. Failing the run.\n',
    );
    stopGroup('SIGKILL');
    rmSync(resultsDir, { recursive: true, force: true });
    process.exit(1);
  }
}, POLL_MS);

jest.on('exit', (code, signal) => {
  clearInterval(watch);
  // Workers or services a test left behind go with the run.
  stopGroup('SIGKILL');
  rmSync(resultsDir, { recursive: true, force: true });
  process.stderr.write(`Jest run took ${Math.round((Date.now() - started) / 1000)} s\n`);
  process.exit(code ?? (signal ? 1 : 0));
});
