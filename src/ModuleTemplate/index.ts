import { getRoutes } from './routes';
import { templateReducer, templateRootSaga } from './state';

/** The template feature: its screens, its state slice and its workflows. */
export const TemplateFeature = {
  getRoutes,
  reducer: templateReducer,
  rootSaga: templateRootSaga,
};
