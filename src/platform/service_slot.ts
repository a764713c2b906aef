import { isNativeShell } from './native_shell';
import type * as PhoneFormsModule from './phone/forms';

/** The current implementation of a platform layer: made on first use, replaceable by tests and other platforms. */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    set(impl: T) {
      current = impl;
    },
  };
}

/** Every layer's phone form (`phone/forms`). */
export type PhoneForms = typeof PhoneFormsModule;

let phoneForms: PhoneForms | undefined;

/**
 * Start-up, before any layer is used: inside Capacitor's native shell, fetches the layers' phone forms (one module,
 * with the plugins they use). A browser fetches nothing.
 */
export async function loadPhoneForms(): Promise<void> {
  if (!isNativeShell() || phoneForms) return;
  try {
    phoneForms = await import('./phone/forms');
  } catch (e) {
    // the browser forms stand in
    console.error('The phone layers did not load', e);
  }
}

/** A layer's slot: its phone form inside Capacitor's native shell (Android, iOS), else its browser form. */
export function platformSlot<T>(browser: () => T, phone: (forms: PhoneForms) => T): ServiceSlot<T> {
  return serviceSlot(() => (isNativeShell() && phoneForms ? phone(phoneForms) : browser()));
}
