import type { MockApi } from '../kit';

// The sample balance and points pages ask for the recent orders and read nothing of the answer.
export default function samples(api: MockApi): void {
  api.get('/app/authorizeManagement/recentOrder/', () => ({ list: [] }));
}
