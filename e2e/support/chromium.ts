import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const FALLBACK = '/usr/bin/chromium';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** QUILLORA_CHROMIUM, else `chromium` on PATH, else Debian's /usr/bin/chromium. */
export function findChromium(): string | undefined {
  const configured = process.env.QUILLORA_CHROMIUM;
  if (configured) return executable(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, 'chromium');
    if (executable(candidate)) return candidate;
  }
  return executable(FALLBACK) ? FALLBACK : undefined;
}

export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    // Without these Chromium keeps trying to reach the (closed) network.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}
