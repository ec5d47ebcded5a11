/** Roles whose controls the browser itself does not press with Space. */
const SPACE_PRESSED = new Set(['tab', 'radio', 'switch', 'checkbox', 'menuitem']);
/** Elements that handle their own keys. */
const NATIVE = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A']);
/** A group of choices and the role of its members; arrows move between the members. */
const GROUPS = new Map([
  ['tab', 'tablist'],
  ['radio', 'radiogroup'],
]);
const ALONG = new Map([
  ['ArrowRight', 1],
  ['ArrowDown', 1],
  ['ArrowLeft', -1],
  ['ArrowUp', -1],
]);

const RING_STYLE_ID = 'quillora-focus-ring';
// The theme colour at its deepest: 3 : 1 or more on white, the grey pages and the theme bars.
const RING_COLOR = '#05262C';

/**
 * Every control the keyboard reaches shows where it is, on white and on the theme colour alike;
 * a web view is framed while the focus is inside it. Titles, tabs, radios and web views sit in bars
 * and strips that clip what lies outside them, so their ring is drawn inside.
 */
const RING_CSS = `:focus-visible, iframe[data-focus-inside] {
  outline: 3px solid ${RING_COLOR} !important;
  outline-offset: 2px !important;
}
[role="heading"]:focus-visible, [role="tab"]:focus-visible, [role="radio"]:focus-visible,
[data-ring="inside"]:focus-visible, iframe[data-focus-inside] {
  outline-offset: -3px !important;
}`;
/** How far the ring reaches outside its control: its width and its offset. */
const RING_REACH = 5;

/** Whether a ring drawn outside the control would be cut by a box that clips it. */
function ringWouldBeCut(control: HTMLElement): boolean {
  const box = control.getBoundingClientRect();
  for (let at = control.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = at.getBoundingClientRect();
    if (
      box.left - RING_REACH < clip.left ||
      box.top - RING_REACH < clip.top ||
      box.right + RING_REACH > clip.right ||
      box.bottom + RING_REACH > clip.bottom
    )
      return true;
  }
  return false;
}

/** A control flush with the edge of a bar or a list gets its ring inside, where it shows. */
function placeRingOnFocus(doc: Document): void {
  doc.addEventListener('focusin', (event) => {
    const control = event.target;
    if (!(control instanceof HTMLElement)) return;
    if (ringWouldBeCut(control)) control.setAttribute('data-ring', 'inside');
    else control.removeAttribute('data-ring');
  });
}

const roleOf = (element: Element | null) => element?.getAttribute('role') ?? '';

const isShown = (element: HTMLElement) =>
  element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');

/** The other members of the group the control belongs to, in the order they are shown. */
function membersBeside(control: HTMLElement, role: string, groupRole: string): HTMLElement[] {
  const group = control.closest(`[role="${groupRole}"]`);
  if (!group) return [];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (member) => member.closest(`[role="${groupRole}"]`) === group && isShown(member),
  );
}

/** Arrows, Home and End move to the next choice of a tab bar or radio group and choose it. */
function moveInGroup(event: KeyboardEvent, control: HTMLElement): boolean {
  const role = roleOf(control);
  const groupRole = GROUPS.get(role);
  if (!groupRole) return false;
  const members = membersBeside(control, role, groupRole);
  const at = members.indexOf(control);
  if (at < 0 || members.length < 2) return false;
  // Left and right follow the reading direction: in a right-to-left bar the next one is to the left.
  const along = ALONG.get(event.key);
  const sideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
  const rightToLeft = getComputedStyle(control).direction === 'rtl';
  const step = along !== undefined && sideways && rightToLeft ? -along : along;
  let next: number;
  if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = members.length - 1;
  else if (step !== undefined) next = (at + step + members.length) % members.length;
  else return false;
  const target = members[next];
  target.focus();
  // Choosing follows the focus, as in a tab bar of a phone.
  if (
    target.getAttribute('aria-selected') !== 'true' &&
    target.getAttribute('aria-checked') !== 'true'
  )
    target.click();
  return true;
}

/** The page of a web view has the focus: the view itself is framed, as its page cannot be. */
function frameFocusedWebViews(doc: Document): void {
  const view = doc.defaultView;
  const unframe = () => {
    for (const frame of Array.from(doc.querySelectorAll('iframe[data-focus-inside]')))
      frame.removeAttribute('data-focus-inside');
  };
  // The window loses the focus to a frame inside it; the frame is then the active element.
  view?.addEventListener('blur', () => {
    const focused = doc.activeElement;
    if (focused instanceof HTMLIFrameElement) focused.setAttribute('data-focus-inside', '');
  });
  view?.addEventListener('focus', unframe);
  doc.addEventListener('focusin', unframe);
}

let installed = false;

/**
 * The module's keyboard in the browser: a visible focus ring on every control, Space presses
 * tabs, radios, switches and menu items as Enter does, and arrows move within tab bars and radio
 * groups. Installed once; every control of the kit gets it without code of its own.
 */
export function installKeyboardKit(doc: Document = document): void {
  if (installed) return;
  installed = true;
  if (!doc.getElementById(RING_STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = RING_STYLE_ID;
    style.textContent = RING_CSS;
    doc.head.appendChild(style);
  }
  frameFocusedWebViews(doc);
  placeRingOnFocus(doc);
  let spaceDownOn: HTMLElement | null = null;
  doc.addEventListener('keydown', (event) => {
    const control = event.target instanceof HTMLElement ? event.target : null;
    if (!control || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey)
      return;
    if (NATIVE.has(control.tagName)) return;
    if (event.key === ' ' && SPACE_PRESSED.has(roleOf(control))) {
      // Space would scroll the page; it presses the control when released, as a button does.
      event.preventDefault();
      if (!event.repeat) spaceDownOn = control;
      return;
    }
    if (event.key === 'Enter' && roleOf(control) === 'link' && !event.repeat) {
      // A link drawn as text follows Enter as a link of the page does.
      event.preventDefault();
      control.click();
      return;
    }
    if (moveInGroup(event, control)) event.preventDefault();
  });
  doc.addEventListener('keyup', (event) => {
    if (event.key !== ' ') return;
    const control = spaceDownOn;
    spaceDownOn = null;
    if (control && control === event.target && control.isConnected) control.click();
  });
}
