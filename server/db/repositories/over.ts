/*
 * Builds the repositories that need nothing but an executor, all sharing the one passed in, so the
 * same code serves whichever engine is behind it.
 */
import type { Executor } from '../dialect/executor';
import { content } from './content';
import { files, uploads } from './files';
import { items } from './items';
import { letters } from './letters';
import { quota } from './quota';
import { resumes } from './resumes';
import { shared } from './shared';
import type { Repositories } from './types';
import { sessions, users } from './users';

/**
 * The members left out are not built here; the SQLite setup, for one, adds ping and close around
 * its database handle.
 */
type Stores = Omit<Repositories, 'blobs' | 'ping' | 'poolUse' | 'close'>;

/** Every repository over one engine's executor. */
export function repositoriesOver(ex: Executor): Stores {
  return {
    users: users(ex),
    sessions: sessions(ex),
    resumes: resumes(ex),
    items: items(ex),
    content: content(ex),
    files: files(ex),
    letters: letters(ex),
    uploads: uploads(ex),
    quota: quota(ex),
    shared: shared(ex),
  };
}
