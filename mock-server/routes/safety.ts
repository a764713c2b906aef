import type { MockApi } from '../kit';
import { clearPassIds, issuePassId } from '../data/pass_ids';

export default function safety(api: MockApi): void {
  api.onReset(clearPassIds);
  // a fresh one-time value on every call; see consumePassId
  api.get('/auth/safety/applyPassId', ({ account }) => ({ val: issuePassId(account) }));
}
