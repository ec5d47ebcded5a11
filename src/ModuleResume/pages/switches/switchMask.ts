/** Switch states read as binary digits, the first switch the most significant. */
export function maskFromSwitches(states: readonly boolean[]): number {
  return states.reduce((mask, on) => mask * 2 + (on ? 1 : 0), 0);
}

/** A route's list of "0"/"1" texts as switch states; a missing entry is off. */
export function switchesFromParam(param: unknown, count: number): boolean[] {
  const list = Array.isArray(param) ? param : [];
  return Array.from({ length: count }, (_, index) => String(list[index]) === '1');
}
