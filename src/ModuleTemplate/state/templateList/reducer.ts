import type { TemplateRecord } from '../../api/templateLayer';
import type { TemplateAction } from './actions';
import { TemplateListTypes as T } from './actions';

export type TemplateListState = {
  categoryList: string[];
  templateList: { [category: string]: TemplateRecord[] };
  fetchingCategory: boolean;
  fetchingTemplate: { [category: string]: boolean };
  errorMsg?: string;
};

export const initialTemplateListState = (): TemplateListState => ({
  categoryList: [],
  templateList: {},
  fetchingCategory: false,
  fetchingTemplate: {},
});

export function templateListReducer(
  state: TemplateListState = initialTemplateListState(),
  action: TemplateAction | { type: string },
): TemplateListState {
  const a = action as TemplateAction;
  switch (a.type) {
    case T.GET_CATEGORY_LIST:
      return { ...state, fetchingCategory: true };
    case T.GET_CATEGORY_LIST_SUCCESS:
      return { ...state, fetchingCategory: false, categoryList: a.categoryList };
    case T.GET_CATEGORY_LIST_FAILED:
      return { ...state, fetchingCategory: false, errorMsg: a.errorMsg };
    case T.GET_TEMPLATE_LIST:
      return { ...state, fetchingTemplate: { ...state.fetchingTemplate, [a.category]: true } };
    case T.GET_TEMPLATE_LIST_SUCCESS: {
      const { errorMsg: _cleared, ...rest } = state;
      return {
        ...rest,
        templateList: { ...state.templateList, [a.category]: a.templateList },
        fetchingTemplate: { ...state.fetchingTemplate, [a.category]: false },
      };
    }
    case T.GET_TEMPLATE_LIST_FAILED:
      return {
        ...state,
        fetchingTemplate: { ...state.fetchingTemplate, [a.category]: false },
        errorMsg: a.errorMsg,
      };
    case T.CLEAR_TEMPLATE_LIST:
      return initialTemplateListState();
    default:
      return state;
  }
}
