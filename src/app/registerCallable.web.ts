/** In the browser the host page reaches callable modules through the window. */
export function registerHostCallable(name: string, module: Record<string, unknown>): void {
  const host = globalThis as unknown as { __quilloraCallable?: Record<string, unknown> };
  host.__quilloraCallable = { ...host.__quilloraCallable, [name]: module };
}
