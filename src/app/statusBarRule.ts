import { Host } from '../common/host/hostBridge';
import { TextShades } from '../common/themes/Colors';

export type StatusBarStyle = { color: string; light: boolean };

// The deepened theme shade of the bars below, so the bar and the header read as one.
const THEME: StatusBarStyle = { color: TextShades.theme, light: false };
const PREVIEW_GREY: StatusBarStyle = { color: '#e9eaef', light: true };
const PDF_GREY: StatusBarStyle = { color: '#ECEDF1', light: true };
const WHITE: StatusBarStyle = { color: '#ffffff', light: true };

const byRoute: Record<string, StatusBarStyle> = {
  TemplateList: THEME,
  MainPage: THEME,
  FeedbackPage: THEME,
  TemplatePreview: PREVIEW_GREY,
  HtmlResumePreviewPage: PREVIEW_GREY,
  LetterPreviewPage: PREVIEW_GREY,
  PdfResumePreviewPage: PDF_GREY,
};

/** Route names match exactly, case included. */
export function statusBarStyleFor(routeName: string): StatusBarStyle {
  return Object.prototype.hasOwnProperty.call(byRoute, routeName) ? byRoute[routeName] : WHITE;
}

type StackStateLike = { index?: number; routes?: ReadonlyArray<{ key?: string; name: string }> };

/**
 * Recolours the host's status bar whenever the top screen changes, forwards or back.
 * Screens may set their own colour in between; the next change of the top screen applies the rule again.
 */
export function createStatusBarRule() {
  let lastTopKey: string | undefined;
  return (state: StackStateLike | undefined): void => {
    const routes = state?.routes ?? [];
    if (routes.length === 0) return;
    const top = routes[state?.index ?? routes.length - 1] ?? routes[routes.length - 1];
    const topKey = top.key ?? `${top.name}#${routes.length}`;
    if (topKey === lastTopKey) return;
    lastTopKey = topKey;
    const { color, light } = statusBarStyleFor(top.name);
    Host.common.setStatusBarColor(color, light);
  };
}
