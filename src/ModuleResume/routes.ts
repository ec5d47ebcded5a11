import { placeholderScreen } from '../app/navigation/PlaceholderScreen';
import type { RouteTable } from '../app/navigation/routeTypes';

const hidden = { headerShown: false };

/** Entry, home, lists and pages reached from the home page. */
export const mainRoutes: RouteTable = {
  LoginGuidePage: {
    screen: placeholderScreen('LoginGuidePage'),
    path: 'assistant/loginguide',
    options: hidden,
  },
  IdentifierPage: { screen: placeholderScreen('IdentifierPage'), path: 'assistant/indetify' },
  MainPage: { screen: placeholderScreen('MainPage'), path: 'assistant/home', options: hidden },
  ResumeDetailPage: {
    screen: placeholderScreen('ResumeDetailPage'),
    path: 'assistant/resume/:resumeId',
  },
  FeedbackPage: { screen: placeholderScreen('FeedbackPage') },
  ResumeListPage: { screen: placeholderScreen('ResumeListPage') },
  WebViewPage: { screen: placeholderScreen('WebViewPage') },
};

const experiencePath = 'assistant/resume/:resumeId/projectExp/:projectExpId';

/** The section editors and their helpers. */
export const editorRoutes: RouteTable = {
  BaseInfoPage: {
    screen: placeholderScreen('BaseInfoPage'),
    path: 'assistant/resume/:resumeId/baseInfo',
  },
  BaseInfoMorePage: { screen: placeholderScreen('BaseInfoMorePage') },
  LangPage: { screen: placeholderScreen('LangPage') },
  ProExpDetailPage: { screen: placeholderScreen('ProExpDetailPage'), path: experiencePath },
  WorkExpDetailPage: { screen: placeholderScreen('WorkExpDetailPage'), path: experiencePath },
  EduExpDetailPage: { screen: placeholderScreen('EduExpDetailPage'), path: experiencePath },
  SkillsPage: { screen: placeholderScreen('SkillsPage') },
  ObjectivesPage: { screen: placeholderScreen('ObjectivesPage') },
  ReferencePage: { screen: placeholderScreen('ReferencePage') },
  InterestPage: { screen: placeholderScreen('InterestPage') },
  AwardPage: { screen: placeholderScreen('AwardPage') },
  ActivitiesPage: { screen: placeholderScreen('ActivitiesPage') },
  ResumeDetailMorePage: { screen: placeholderScreen('ResumeDetailMorePage') },
  InfoEditListPage: { screen: placeholderScreen('InfoEditListPage') },
};

/** The resume in a template, and an exported PDF. */
export const previewRoutes: RouteTable = {
  HtmlResumePreviewPage: { screen: placeholderScreen('HtmlResumePreviewPage') },
  PdfResumePreviewPage: { screen: placeholderScreen('PdfResumePreviewPage') },
};

/** Later layers replace earlier entries of the same name; the names are disjoint. */
export function getRoutes(): RouteTable {
  return { ...mainRoutes, ...editorRoutes, ...previewRoutes };
}
