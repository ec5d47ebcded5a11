import { lazyScreen } from '../app/navigation/lazyScreen';
import type { RouteTable } from '../app/navigation/routeTypes';

const hidden = { headerShown: false };

/** Entry, home, lists and pages reached from the home page. */
export const mainRoutes: RouteTable = {
  LoginGuidePage: {
    screen: lazyScreen('LoginGuidePage', () => import('./pages/LoginGuidePage')),
    path: 'assistant/loginguide',
    options: hidden,
  },
  IdentifierPage: {
    screen: lazyScreen('IdentifierPage', () => import('./pages/IdentifierPage')),
    path: 'assistant/indetify',
  },
  MainPage: {
    screen: lazyScreen('MainPage', () => import('./pages/MainPage')),
    path: 'assistant/home',
    options: hidden,
  },
  ResumeDetailPage: {
    screen: lazyScreen('ResumeDetailPage', () => import('./pages/ResumeDetailPage')),
    path: 'assistant/resume/:resumeId',
  },
  FeedbackPage: { screen: lazyScreen('FeedbackPage', () => import('./pages/FeedbackPage')) },
  ResumeListPage: { screen: lazyScreen('ResumeListPage', () => import('./pages/ResumeListPage')) },
  WebViewPage: { screen: lazyScreen('WebViewPage', () => import('./pages/WebViewPage')) },
  LetterListPage: { screen: lazyScreen('LetterListPage', () => import('./pages/LetterListPage')) },
  LetterEditorPage: {
    screen: lazyScreen('LetterEditorPage', () => import('./pages/LetterEditorPage')),
  },
  LetterPreviewPage: {
    screen: lazyScreen('LetterPreviewPage', () => import('./pages/LetterPreviewPage')),
  },
  LanguagePage: { screen: lazyScreen('LanguagePage', () => import('./pages/LanguagePage')) },
};

const experiencePath = 'assistant/resume/:resumeId/projectExp/:projectExpId';

/** The section editors and their helpers. */
export const editorRoutes: RouteTable = {
  BaseInfoPage: {
    screen: lazyScreen('BaseInfoPage', () => import('./pages/BaseInfoPage')),
    path: 'assistant/resume/:resumeId/baseInfo',
  },
  BaseInfoMorePage: {
    screen: lazyScreen('BaseInfoMorePage', () => import('./pages/BaseInfoMorePage')),
  },
  LangPage: { screen: lazyScreen('LangPage', () => import('./pages/LangPage')) },
  ProExpDetailPage: {
    screen: lazyScreen('ProExpDetailPage', () => import('./pages/ProExpDetailPage')),
    path: experiencePath,
  },
  WorkExpDetailPage: {
    screen: lazyScreen('WorkExpDetailPage', () => import('./pages/WorkExpDetailPage')),
    path: experiencePath,
  },
  EduExpDetailPage: {
    screen: lazyScreen('EduExpDetailPage', () => import('./pages/EduExpDetailPage')),
    path: experiencePath,
  },
  SkillsPage: { screen: lazyScreen('SkillsPage', () => import('./pages/SkillsPage')) },
  ObjectivesPage: { screen: lazyScreen('ObjectivesPage', () => import('./pages/ObjectivesPage')) },
  ReferencePage: { screen: lazyScreen('ReferencePage', () => import('./pages/ReferencePage')) },
  InterestPage: { screen: lazyScreen('InterestPage', () => import('./pages/InterestPage')) },
  AwardPage: { screen: lazyScreen('AwardPage', () => import('./pages/AwardPage')) },
  ActivitiesPage: { screen: lazyScreen('ActivitiesPage', () => import('./pages/ActivitiesPage')) },
  ResumeDetailMorePage: {
    screen: lazyScreen('ResumeDetailMorePage', () => import('./pages/ResumeDetailMorePage')),
  },
  InfoEditListPage: {
    screen: lazyScreen('InfoEditListPage', () => import('./pages/InfoEditListPage')),
  },
};

/** The resume in a template, and an exported PDF. */
export const previewRoutes: RouteTable = {
  HtmlResumePreviewPage: {
    screen: lazyScreen('HtmlResumePreviewPage', () => import('./pages/HtmlResumePreviewPage')),
  },
  PdfResumePreviewPage: {
    screen: lazyScreen('PdfResumePreviewPage', () => import('./pages/PdfResumePreviewPage')),
  },
  PdfReadingPage: {
    screen: lazyScreen('PdfReadingPage', () => import('./pages/PdfReadingPage')),
  },
};

/** Later layers replace earlier entries of the same name; the names are disjoint. */
export function getRoutes(): RouteTable {
  return { ...mainRoutes, ...editorRoutes, ...previewRoutes };
}
