import type { S } from '../../generated/l10n';
import { isGrantedOrLimited, type Permissions } from '../../platform/permissions';
import { isIdNumber } from '../../util/id_number_rule';

/** Only `from` exactly "person" is the customer's own check; anything else is a company's legal person. */
export function isPersonMode(from: string): boolean {
  return from === 'person';
}

/** A field's label: "*", "Please input", a blank in English only, then the field's name. */
export function entryLabel(s: S, field: string, isEn: boolean): string {
  return `*${s.Please_input}${isEn ? ' ' : ''}${field}`;
}

export interface EntryLabels {
  hint: string;
  name: string;
  number: string;
}

export function entryLabels(s: S, person: boolean, isEn: boolean): EntryLabels {
  return {
    hint: person ? s.Please_enter_your_ID_information : s.Please_enter_the_corporate_information,
    name: entryLabel(s, person ? s.Name : s.Corporate_name, isEn),
    number: entryLabel(s, person ? s.ID_number : s.Corporate_id_number, isEn),
  };
}

/** The name's message (the same in both modes); a name of blanks only counts as none. */
export function nameMessage(s: S, name: string): string | null {
  return name.trim() === '' ? `${s.Please_input} ${s.Name}` : null;
}

/** The number's message, as typed. */
export function numberMessage(s: S, number: string): string | null {
  return number !== '' && isIdNumber(number) ? null : `${s.Please_input} ${s.ID_number}`;
}

export const PARAMS_PATH = { person: '/app/tc/sendCustomerInfo', enterprise: '/app/tc/legalPersonSendCustomerInfo' } as const;
export const PERSON_RESULT_PATH = '/app/tc/faceResultDetail';
export const ENTERPRISE_RESULT_PATH = '/app/customer/pcBusinessGetFaceResult';

export interface EntryBody {
  idNo: string;
  name: string;
  key: string;
}

/** The parameter request's body: the trimmed texts and the route's key. */
export function entryBody(name: string, number: string, key: string): EntryBody {
  return { idNo: number.trim(), name: name.trim(), key };
}

export type FaceOutcome =
  | { kind: 'stop' }
  | { kind: 'failed' }
  /** Passed, with no profile id held: the toast, then the tab shell. */
  | { kind: 'toastHome' }
  /** Passed: the tab shell, then the result page. */
  | { kind: 'result'; params: { id: string; isIDCard: string } };

/** What a result reply leads to; `heldId` is the profile id held before the refresh. */
export function faceOutcome(data: unknown, heldId: number | null | undefined, person: boolean): FaceOutcome {
  if (data === undefined || data === null) return { kind: 'stop' };
  const ok = typeof data === 'object' && !Array.isArray(data) && (data as Record<string, unknown>)['ok'] === true;
  if (!ok) return { kind: 'failed' };
  if (heldId === null || heldId === undefined) return { kind: 'toastHome' };
  return { kind: 'result', params: { id: String(heldId), isIDCard: person ? 'true' : 'false' } };
}

/**
 * The camera before the check: a status of `denied` (also never asked) is explained first, and its Agree goes
 * on; then the system is asked, and a refusal opens the settings. `proceed` runs only with the camera granted.
 */
export async function withCamera(
  permissions: Permissions,
  showNotice: (onAgree: () => void) => void,
  proceed: () => void,
): Promise<void> {
  const request = async () => {
    if (isGrantedOrLimited(await permissions.requestStatus('camera'))) proceed();
    else await permissions.openAppSettings();
  };
  const status = await permissions.status('camera');
  if (status === 'denied') showNotice(() => void request().catch((e: unknown) => console.error(e)));
  else await request();
}
