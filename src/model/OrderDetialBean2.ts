import { AddressBean } from './address_bean';
import { ApplicationInfoBean } from './ApplicationInfoBean';
import { LabelsChildrenBean } from './GoodsLabelListBean';
import { ExpStateBean } from './OrderDetialBean';
import { PlanDetialBean } from './PlanDetialBean';
import { mapRecord, t } from './schema';

/** The goods totals of an order (grams, cubic millimetres); not the goods summary of GoodsInfoBean. */
export class GoodsInfoBean extends mapRecord({
  id: t.int,
  totalCount: t.int,
  totalWeight: t.int,
  totalVolume: t.int,
}) {}

/**
 * An order with its current plan ("/base/offerOrder/getOrderAndPlan"). The plan and the goods totals are
 * read only; `doorTake` and `startType` are tested and dropped.
 */
export class OrderDetialBean2 extends mapRecord(
  {
    id: t.int,
    orderNo: t.text,
    startName: t.text,
    startTelAreaCode: t.text,
    startMobile: t.text,
    startCountryId: t.int,
    startCountryName: t.text,
    startCountryEnName: t.text,
    startFirstAreaId: t.int,
    startFirstAreaName: t.text,
    startFirstAreaEnName: t.text,
    startSecondId: t.int,
    startSecondName: t.text,
    startSecondEnName: t.text,
    startThirdId: t.int,
    startThirdName: t.text,
    startThirdEnName: t.text,
    startAddress: t.text,
    endName: t.text,
    endTelAreaCode: t.text,
    endMobile: t.text,
    endCountryId: t.int,
    endCountryName: t.text,
    endCountryEnName: t.text,
    endFirstAreaId: t.int,
    endFirstAreaName: t.text,
    endFirstAreaEnName: t.text,
    endSecondId: t.int,
    endSecondName: t.text,
    endSecondEnName: t.text,
    endThirdId: t.int,
    endThirdName: t.text,
    endThirdEnName: t.text,
    endAddress: t.text,
    goodsInfo: t.rec(() => GoodsInfoBean),
    applicationInfoDTO: t.rec(() => ApplicationInfoBean),
    startCompanyName: t.text,
    endCompanyName: t.text,
    tpNoId: t.int,
    tpNo: t.text,
    customerRemark: t.text,
    remark: t.text,
    goodsLabelId: t.int,
    goodsLabels: t.listOf(() => LabelsChildrenBean),
    planEnRemark: t.text,
    planRemark: t.text,
    disOperationPlanId: t.int,
    expState: t.rec(() => ExpStateBean),
    plan: t.rec(() => PlanDetialBean).readOnly(),
    goodsInfoCount: t.int.readOnly(),
    goodsInfoWeight: t.int.readOnly(),
    goodsInfoVolume: t.int.readOnly(),
    doorTake: t.rec(() => AddressBean).dropped(),
    startType: t.bool.dropped(),
  },
  {
    readOrder: [
      'id', 'orderNo', 'startName', 'startTelAreaCode', 'startMobile', 'startCountryId', 'startCountryName', 'startCountryEnName',
      'startFirstAreaId', 'startFirstAreaName', 'startFirstAreaEnName', 'startSecondId', 'startSecondName', 'startSecondEnName',
      'startThirdId', 'startThirdName', 'startThirdEnName', 'startAddress', 'endName', 'endTelAreaCode', 'endMobile',
      'endCountryId', 'endCountryName', 'endCountryEnName', 'endFirstAreaId', 'endFirstAreaName', 'endFirstAreaEnName',
      'endSecondId', 'endSecondName', 'endSecondEnName', 'endThirdId', 'endThirdName', 'endThirdEnName', 'endAddress',
      'goodsInfo', 'applicationInfoDTO', 'startCompanyName', 'endCompanyName', 'tpNoId', 'tpNo', 'customerRemark', 'remark',
      'goodsLabelId', 'goodsLabels', 'planRemark', 'planEnRemark', 'disOperationPlanId', 'expState', 'plan', 'goodsInfoCount',
      'goodsInfoWeight', 'goodsInfoVolume', 'doorTake', 'startType',
    ],
  },
) {}
