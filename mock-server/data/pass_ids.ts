import { randomBytes } from 'node:crypto';

// One-time pass ids: issued by "/auth/safety/applyPassId", each good for one guarded request.

const issued = new Map<string, { account: string | undefined; used: boolean }>();

export function issuePassId(account: string | undefined): string {
  const value = randomBytes(12).toString('hex');
  issued.set(value, { account, used: false });
  return value;
}

/**
 * True exactly once for a pass id this server issued (to `account`, when given); the guarded paths
 * call it and refuse the request when it gives false.
 */
export function consumePassId(value: unknown, account?: string): boolean {
  if (typeof value !== 'string') return false;
  const entry = issued.get(value);
  if (!entry || entry.used) return false;
  if (account !== undefined && entry.account !== undefined && entry.account !== account) return false;
  entry.used = true;
  return true;
}

export function clearPassIds(): void {
  issued.clear();
}
