export type NavStateLike = {
  index?: number;
  routes?: ReadonlyArray<{ key?: string; name: string; state?: NavStateLike }>;
};

type Route = { key: string; name: string };

// A screen's code may still be loading when it is pushed; it is looked for this long.
const LOOK_EVERY_MS = 50;
const LOOK_FOR_MS = 5000;

/** The screens of the stack, bottom to top, down to the innermost navigator's shown screen. */
function stackOf(state: NavStateLike | undefined): Route[] {
  const routes = state?.routes ?? [];
  if (routes.length === 0) return [];
  const index = Math.min(state?.index ?? routes.length - 1, routes.length - 1);
  const shown = routes.slice(0, index + 1).map((route, at) => ({
    key: route.key ?? `${route.name}#${at}`,
    name: route.name,
  }));
  const inner = stackOf(routes[index].state);
  return inner.length > 0 ? [...shown, ...inner] : shown;
}

const outsideHidden = (element: Element) => !element.closest('[aria-hidden="true"]');

/** The shown screen of this route: its root (the route's test id) outside hidden cards. */
function screenRoot(doc: Document, name: string): HTMLElement | undefined {
  return Array.from(doc.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(name)}"]`)).find(
    outsideHidden,
  );
}

const headingsIn = (box: HTMLElement) =>
  Array.from(box.querySelectorAll<HTMLElement>('[role="heading"]')).filter(
    (heading) =>
      outsideHidden(heading) &&
      heading.getClientRects().length > 0 &&
      (heading.textContent ?? '').trim() !== '',
  );

const topmost = (headings: HTMLElement[]) =>
  headings.reduce<HTMLElement | undefined>(
    (best, heading) =>
      !best || heading.getBoundingClientRect().top < best.getBoundingClientRect().top
        ? heading
        : best,
    undefined,
  );

/**
 * The screen's title: the header's heading above the screen when it has a header, else the
 * topmost heading of the screen itself.
 */
function titleOf(screen: HTMLElement): HTMLElement | undefined {
  const top = screen.getBoundingClientRect().top;
  for (let box = screen.parentElement; box; box = box.parentElement) {
    const above = headingsIn(box).filter(
      (heading) => heading.getBoundingClientRect().bottom <= top + 1,
    );
    if (above.length > 0) return topmost(above);
  }
  return topmost(headingsIn(screen));
}

function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Moves the keyboard's focus with the screens: to the new screen's title when one opens, and
 * back to the control that opened a screen when that screen is left. Feed it every state of the
 * navigation container: the first to `start`, every later one to `follow`.
 */
export function createScreenFocus(doc: Document = document) {
  let stack: Route[] = [];
  const openers = new Map<string, HTMLElement>();
  let looking: ReturnType<typeof setTimeout> | undefined;

  const moveTo = (top: Route, opener: HTMLElement | undefined) => {
    if (looking) clearTimeout(looking);
    const until = Date.now() + LOOK_FOR_MS;
    const look = () => {
      looking = undefined;
      if (opener?.isConnected && outsideHidden(opener)) {
        focusQuietly(opener);
        return;
      }
      const screen = screenRoot(doc, top.name);
      if (screen) {
        // A person who already went into the new screen keeps their place.
        if (!screen.contains(doc.activeElement)) focusQuietly(titleOf(screen) ?? screen);
        return;
      }
      if (Date.now() < until) looking = setTimeout(look, LOOK_EVERY_MS);
    };
    look();
  };

  const follow = (state: NavStateLike | undefined): void => {
    const next = stackOf(state);
    const top = next[next.length - 1];
    const previousTop = stack[stack.length - 1];
    if (!top || top.key === previousTop?.key) {
      stack = next;
      return;
    }
    const keys = new Set(next.map((route) => route.key));
    const wentBack = stack.some((route) => route.key === top.key) && !keys.has(previousTop.key);
    const active = doc.activeElement;
    if (!wentBack && previousTop && active instanceof HTMLElement && active !== doc.body) {
      openers.set(previousTop.key, active);
    }
    for (const key of Array.from(openers.keys())) if (!keys.has(key)) openers.delete(key);
    stack = next;
    const opener = wentBack ? openers.get(top.key) : undefined;
    openers.delete(top.key);
    moveTo(top, opener);
  };
  return {
    /** The first screen: known, so that leaving it remembers its control; the focus stays. */
    start(state: NavStateLike | undefined): void {
      stack = stackOf(state);
    },
    follow,
  };
}
