/*
 * Lists the goods labels of one product with their remarks, for reading only. The labels are read
 * when the page opens, and a failed read shows a retry above the heading.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { GoodsLabelListBean, type LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import { HttpApi } from '../../../net/http_api';
import { ScreenAdaper } from '../../../res/screen_adaper';
import { readPage } from '../../../view_model/page_read';
import { LoadFailed } from '../../../widget/go_login';
import { MyAppBar } from '../../../widget/my_app_bar';
import { useFirstRead } from '../../../widget/use_first_read';
import { GOODS_LABELS_PATH } from './home_goods_category';

/** Every goods label of one product with its explanation, hidden ones included. */
export function HomeGoodsTypeExplainPage({ id }: { id: number }): ReactNode {
  const s = useS();
  const isEn = HttpApi.isEn;
  // The id goes out as operationPlanId, so the reply is for that product. Null entries are
  // dropped, but the list does not go through shownLabels as in the goods-type sheet, which is why
  // hidden labels appear too. The live callback is passed on as the report option.
  const read = useFirstRead((live) =>
    readPage(GOODS_LABELS_PATH, (bean) => (GoodsLabelListBean.fromMap(bean.data ?? null)?.list ?? []).filter((l): l is LabelsChildrenBean => l !== null), {
      queryParameters: { operationPlanId: id },
      showProcess: true,
      report: live,
    }),
  );
  // Before the first value, and after a failed first read, the list is empty and just the headings
  // are drawn.
  const labels = read.value ?? [];

  const pad = ScreenAdaper.width(15);
  // One element placed twice; React elements are immutable, so reusing it is allowed.
  const line = <div style={{ height: 1, background: '#F2F2F2' }} />;
  // The index in each key keeps labels with equal or missing ids apart, for example 5-0 and 5-1.
  // English names get a colon, others stand bare.
  return (
    <div className="page" data-testid="goods-type-explain" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <MyAppBar title={s.Cargo_type_detial} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {read.status === 'failed' && <LoadFailed onRetry={read.retry} />}
        {line}
        <div style={{ padding: `${ScreenAdaper.width(14)}px ${pad}px`, fontSize: ScreenAdaper.setSp(16), fontWeight: 600, color: '#333333' }} data-testid="explain-heading">
          {s.Cargo_type_detial}：
        </div>
        {line}
        {labels.map((l, i) => (
          <div key={`${l.id ?? ''}-${i}`} data-testid="explain-label" style={{ padding: `${ScreenAdaper.width(14)}px ${pad}px 0` }}>
            <div style={{ fontSize: ScreenAdaper.setSp(14), fontWeight: 600, color: '#333333' }} data-testid="explain-name">
              {isEn ? `${l.enName ?? ''}:` : (l.name ?? '')}
            </div>
            <div style={{ marginTop: ScreenAdaper.width(6), fontSize: ScreenAdaper.setSp(13), color: '#999999', lineHeight: 1.5 }} data-testid="explain-remark">
              {(isEn ? l.enRemark : l.remark) ?? ''}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export default HomeGoodsTypeExplainPage;
