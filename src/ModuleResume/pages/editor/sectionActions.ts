import type { Action } from 'redux';

import type { Callback, Id } from '../../api/records';
import type { ListSection } from '../../api/sectionCatalogue';
import { ResumeDetailCreators } from '../../state';
import { saveActionName } from '../../state/resumeDetail/families';
import type { WorkingItem } from './workingList';

/** The landed actions an editor dispatches, for its own section. */
export type SectionActions = {
  create(resumeId: Id, item: WorkingItem, callback: Callback): Action;
  del(resumeId: Id, id: Id, callback: Callback): Action;
  save(resumeId: Id, items: WorkingItem[], callback: Callback): Action;
  cache(resumeId: Id, key: string, value: WorkingItem[]): Action;
};

type Creator = (...args: unknown[]) => Action;

function creator(name: string): Creator {
  const found = (ResumeDetailCreators as unknown as Record<string, Creator | undefined>)[name];
  if (!found) throw new Error(`no action creator ${name}`);
  return found;
}

/** `createEduExp`, `delEduExp`, `saveEduExps` and the device cache, for the section given. */
export function sectionActions(section: ListSection): SectionActions {
  const create = creator(`create${section.stem}`);
  const del = creator(`del${section.stem}`);
  const save = creator(saveActionName(section));
  const cache = creator('diskCacheResumeDetail');
  return {
    create: (resumeId, item, callback) => create(resumeId, item, callback),
    del: (resumeId, id, callback) => del(resumeId, id, callback),
    save: (resumeId, items, callback) => save(resumeId, items, callback),
    cache: (resumeId, key, value) => cache(resumeId, key, value),
  };
}
