/* npm run backup -- DIR, npm run restore -- DIR: the service's settings say what to back up. */
import path from 'node:path';

import { loadConfig } from '../config';
import { backup, restore } from './backup';

async function main(): Promise<void> {
  const [command, dir] = process.argv.slice(2);
  if ((command !== 'backup' && command !== 'restore') || !dir) {
    console.error('usage: npm run backup -- DIR   or   npm run restore -- DIR');
    process.exit(2);
  }
  const config = loadConfig();
  const folder = path.resolve(dir);
  if (command === 'backup') {
    const made = await backup(config, folder);
    console.log(
      `backed up ${made.engine} into ${folder} (writes acknowledged before ${made.began})`,
    );
    if (made.missingFiles)
      console.log(`${made.missingFiles} exported files were deleted while the backup ran`);
  } else {
    const made = await restore(config, folder);
    const into = config.databaseUrl ? 'the database of DATABASE_URL' : config.dataDir;
    console.log(`restored the backup of ${made.began} into ${into}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
