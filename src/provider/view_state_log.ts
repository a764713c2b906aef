/** The view models' developer log; off unless switched on (never shown to the customer). */
export const viewStateLog = {
  enabled: false,
  sink: (line: string): void => console.debug(line),
};

export function debugLog(line: string): void {
  if (viewStateLog.enabled) viewStateLog.sink(line);
}
