export type NavStateLike = {
  index?: number;
  routes?: ReadonlyArray<{ key?: string; name: string; state?: NavStateLike }>;
};

/** On the phone the screen reader keeps its own place; nothing is moved. */
export function createScreenFocus() {
  return {
    start(_state: NavStateLike | undefined): void {},
    follow(_state: NavStateLike | undefined): void {},
  };
}
