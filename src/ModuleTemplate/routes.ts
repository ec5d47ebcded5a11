import { placeholderScreen } from '../app/navigation/PlaceholderScreen';
import type { RouteTable } from '../app/navigation/routeTypes';

export function getRoutes(): RouteTable {
  return {
    TemplateList: { screen: placeholderScreen('TemplateList'), path: '/assistant/template' },
    TemplatePreview: {
      screen: placeholderScreen('TemplatePreview'),
      path: '/assistant/template/preview',
    },
  };
}
