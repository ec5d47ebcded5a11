import type { ActionUnion } from '../../../ModuleResume/state/core/actionFactory';
import { createActionSet } from '../../../ModuleResume/state/core/actionFactory';
import type { TemplateRecord } from '../../api/templateLayer';

type TemplateArgTypes = {
  categoryList: string[];
  errorMsg: string | undefined;
  start: number;
  count: number;
  category: string;
  templateList: TemplateRecord[];
};

const TEMPLATE_DEFS = {
  getCategoryList: [],
  getCategoryListSuccess: ['categoryList'],
  getCategoryListFailed: ['errorMsg'],
  getTemplateList: ['start', 'count', 'category'],
  getTemplateListSuccess: ['templateList', 'category'],
  getTemplateListFailed: ['errorMsg', 'category'],
  clearTemplateList: [],
} as const;

const templateActions = createActionSet<TemplateArgTypes>()(TEMPLATE_DEFS);

export const TemplateListCreators = templateActions.creators;
export const TemplateListTypes = templateActions.types;

export type TemplateAction = ActionUnion<TemplateArgTypes, typeof TEMPLATE_DEFS>;
export type TemplateActionOf<T extends TemplateAction['type']> = Extract<
  TemplateAction,
  { type: T }
>;
