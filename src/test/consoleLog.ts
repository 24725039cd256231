/**
 * Keeps the app's console lines out of the test output and readable by the test. Restored by
 * jest.restoreAllMocks().
 */
export function captureLog(
  method: 'log' | 'info' | 'warn' | 'error' | 'debug' = 'log',
): jest.SpyInstance {
  return jest.spyOn(console, method).mockImplementation(() => undefined);
}

/** The console lines written so far through a captured console method, as text. */
export function loggedLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
}
