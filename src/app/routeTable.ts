import { ResumeFeature } from '../ModuleResume';
import { TemplateFeature } from '../ModuleTemplate';
import type { RouteTable } from './navigation/routeTypes';

/** Every screen of the module: the resume feature's routes, then the template feature's. */
export function buildRouteTable(): RouteTable {
  return { ...ResumeFeature.getRoutes(), ...TemplateFeature.getRoutes() };
}
