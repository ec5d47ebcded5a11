import { TemplateListCreators } from './actions';

/** Every template creator under its own name. */
export const {
  getCategoryList,
  getCategoryListSuccess,
  getCategoryListFailed,
  getTemplateList,
  getTemplateListSuccess,
  getTemplateListFailed,
  clearTemplateList,
} = TemplateListCreators;
