import type { ActionUnion } from '../core/actionFactory';
import { createActionSet } from '../core/actionFactory';
import { BASE_INFO_DEFS, LEGACY_DEFS, LIST_FAMILY_DEFS } from './families';
import type { DetailArgTypes } from './model';

/** Actions about the open resume as a whole. */
const RESUME_DEFS = {
  clearResumeDetail: [],
  getResumeDetail: ['id'],
  getResumeDetailSuccess: ['resumeDetail', 'createResumeList', 'switchArray', 'percentMap'],
  getResumeDetailFailed: ['id', 'errorMsg'],
  modifyResumeSwitches: ['resumeId', 'switchs', 'callback'],
  modifyResumeSwitchesSuccess: [
    'resumeId',
    'resumeDetail',
    'createResumeList',
    'switchArray',
    'percentMap',
  ],
  updateResumeDetail: ['resume'],
  updateResumeDetailSuccess: ['resume'],
  addMoreResumeInfo: ['switchs'],
  saveResumeItemsSuccess: ['resumeId', 'items', 'itemsName'],
  saveResumeDetailItemsSuccess: ['payload'],
  saveResumeItemsLocal: ['items', 'itemsName', 'saveCallback'],
  diskCacheResumeDetail: ['resumeId', 'key', 'value'],
  syncResumeDetail: ['resumeId', 'callback'],
  chooseResumePaper: ['resumeId', 'paper', 'callback'],
  chooseResumeLanguage: ['resumeId', 'languageTag', 'callback'],
} as const;

const DETAIL_DEFS = { ...RESUME_DEFS, ...BASE_INFO_DEFS, ...LIST_FAMILY_DEFS, ...LEGACY_DEFS };

const detailActions = createActionSet<DetailArgTypes>()(DETAIL_DEFS);

/** The creators of resume editing: the documented 160 and the paper and language choices. */
export const ResumeDetailCreators = detailActions.creators;
export const ResumeDetailTypes = detailActions.types;
export const detailArgNames = detailActions.argNames;

export type DetailAction = ActionUnion<DetailArgTypes, typeof DETAIL_DEFS>;
export type DetailType = DetailAction['type'];
export type DetailActionOf<T extends DetailType> = Extract<DetailAction, { type: T }>;
