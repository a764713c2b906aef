import type { MockApi } from '../kit';
import type { JsonValue } from '../../src/util/json_codec';

/** The access-log entries received since the last reset, as decoded. */
export const accessLog: JsonValue[] = [];

export default function accessLogRoutes(api: MockApi): void {
  api.onReset(() => {
    accessLog.length = 0;
  });
  // sent from the home tab also while logged out
  api.post(
    '/async/accessLog/add',
    ({ body }) => {
      accessLog.push(body ?? null);
      return null;
    },
    { open: true },
  );
}
