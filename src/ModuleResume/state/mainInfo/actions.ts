import type { ActionUnion } from '../core/actionFactory';
import { createActionSet } from '../core/actionFactory';

const MAIN_DEFS = { showRatingDialog: [], dismissRatingDialog: [] } as const;

const mainActions = createActionSet<Record<string, never>>()(MAIN_DEFS);

export const MainCreators = mainActions.creators;
export const MainTypes = mainActions.types;

export type MainAction = ActionUnion<Record<string, never>, typeof MAIN_DEFS>;
