/** What Capacitor's native shell puts on the page: its bridge, with the platform it runs on. */
interface ShellBridge {
  getPlatform?(): string;
  isNativePlatform?(): boolean;
}

/**
 * The native shell injects its bridge before any of the app's scripts run, so the question "are we on a phone"
 * is answered without loading Capacitor's core (which a browser's start has no other use for). In a browser there
 * is no bridge until the core itself makes one, and that one says "web".
 */
function bridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

/** True inside Capacitor's native shell (Android, iOS), false in a browser. */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** 'android', 'ios' or 'web'. */
export function shellPlatform(): string {
  return isNativeShell() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
}
