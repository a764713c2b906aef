import { jsonRecord, t } from './schema';

/** The login answer: the session token, and whether the account's cancellation is under review. */
export class TokenBean extends jsonRecord({
  token: t.text,
  cusSigningOut: t.bool,
}) {}
