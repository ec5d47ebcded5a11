export type NavStateLike = {
  index?: number;
  routes?: ReadonlyArray<{ key?: string; name: string; state?: NavStateLike }>;
};

/** On the phone the screen reader keeps its own place; nothing is moved. */
export function createScreenFocus() {
  return (_state: NavStateLike | undefined): void => {};
}
