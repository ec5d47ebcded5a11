import { lazyScreen } from '../app/navigation/lazyScreen';
import type { RouteTable } from '../app/navigation/routeTypes';

export function getRoutes(): RouteTable {
  return {
    TemplateList: {
      screen: lazyScreen('TemplateList', () => import('./pages/TemplateList')),
      path: '/assistant/template',
    },
    TemplatePreview: {
      screen: lazyScreen('TemplatePreview', () => import('./pages/TemplatePreview')),
      path: '/assistant/template/preview',
    },
  };
}
