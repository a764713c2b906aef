// Only in builds for the browser tests: shows the warehouse card as the screens that will hold it give it.
import { SendWhBean } from '../../../../model/OrderDetialBean';
import { ServerSite } from '../../../../model/PlanDetialBean';
import { navigatorKey } from '../../../../router/navigator';
import { decodeJson, isJsonObject } from '../../../../util/json_codec';
import { StorageInfoView } from './storage_info_view';

interface CardArgs {
  serverSite?: string;
  preStartTime?: number;
  showTitle?: boolean;
  withChange?: boolean;
  sendWh?: string;
}

const seen = { changes: 0 };

const storage = {
  seen,
  /** A page holding one card; `serverSite` and `sendWh` are JSON texts of the records. */
  showCard({ serverSite, preStartTime, showTitle = false, withChange = false, sendWh }: CardArgs): void {
    const site = serverSite ? decodeJson(serverSite) : null;
    const wh = sendWh ? decodeJson(sendWh) : null;
    void navigatorKey.currentState.pushEntry(
      <div className="page" data-testid="storage-card-page" style={{ background: '#F7F7F7', padding: 10, height: '100%', boxSizing: 'border-box' }}>
        <StorageInfoView
          serverSite={isJsonObject(site) ? ServerSite.fromJson(site) : null}
          preStartTime={preStartTime}
          showTitle={showTitle}
          onChange={withChange ? () => seen.changes++ : undefined}
          sendWh={isJsonObject(wh) ? SendWhBean.fromMap(wh) : null}
        />
      </div>,
      { name: '/test/storageCard', kind: 'page', transition: 'none' },
    );
  },
  /** Opens the warehouse list as an opener waiting for its result; the results pile up here. */
  results: [] as unknown[],
  openList(countryId: number): void {
    void navigatorKey.currentState.open(`/StorageList?id=${countryId}`).then((r) => {
      const rec = r as { toJson?: () => unknown } | undefined;
      storage.results.push(rec?.toJson ? rec.toJson() : 'none');
    });
  },
};

export function installStorageHook(): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test['storage'] = storage;
}
