import type { LoadStatus } from '../../../view_model/page_read';
import type { AddressBean } from '../../../model/address_bean';
import type { ApplicationInfoBean } from '../../../model/ApplicationInfoBean';
import type { CouponBean } from '../../../model/CouponListBean';
import type { ExpressProductBean } from '../../../model/ExpressProductBean';
import type { FeesBean } from '../../../model/FeesBean';
import type { GoodsInfoModel } from '../../../model/GoodsInfoBean';
import type { LabelsChildrenBean } from '../../../model/GoodsLabelListBean';
import type { BillPayMethodBean } from '../../../model/OrderDetialBean';
import type { PlanDetialBean } from '../../../model/PlanDetialBean';
import type { EventSubscription } from '../../../eventBus/event_bus';
import { HttpApi } from '../../../net/http_api';
import { TextEditingController } from '../../../widget/form/text_editing_controller';

/** Everything the order form holds; changed only by its controller and the screen's result handlers. */
export class PlaceOrderState {
  /** Cleared while an order request runs; set again 1500 ms after each accepted tap. */
  canSubmit = true;
  /** The display language when the form was made; it stays for the life of the form. */
  readonly isEn: boolean = HttpApi.isEn;

  readonly senderSection = 'sender';
  readonly receiverSection = 'receiver';
  readonly payTypeSection = 'payType';
  readonly deliveryWaySection = 'deliveryWayId';
  readonly goodsInfoSection = 'goodsInfo';
  readonly applicationInfoSection = 'applicationInfo';
  readonly remarkSection = 'remark';
  readonly isCheckSection = 'isCheck';
  readonly planSection = 'PlanId';
  readonly feeSection = 'FeeId';

  /** Bumped to shake the agreement row. */
  shakeKey = 0;
  /** 0: the goods are handed in at the warehouse; 1: they are picked up at the door. */
  deliveryWay = 0;
  /** 1 when the inquiry asked for documents (label 15). */
  documents = 0;
  isCheck = false;
  addressSubscription: EventSubscription | null = null;
  planSubscription: EventSubscription | null = null;
  /** The customer's reference number, sent as `customerRemark`. */
  readonly customerRemarkController = new TextEditingController();
  remark = '';
  passId: string | null = null;
  plan: PlanDetialBean | null = null;
  /** The plan's read: while it has failed the form is not shown, only the failure and its retry. */
  planStatus: LoadStatus = 'loading';
  /** The fee category the last priced coupon applies to. */
  couponFee: FeesBean | null = null;
  sender: AddressBean | null = null;
  receiver: AddressBean | null = null;
  goodsLabels: LabelsChildrenBean[] = [];
  goodsInfo: GoodsInfoModel | null = null;
  applicationInfo: ApplicationInfoBean | null = null;
  express: ExpressProductBean | null = null;
  payMethodNames: string[] = [];
  payMethods: BillPayMethodBean[] = [];
  payMethod: BillPayMethodBean | null = null;
  coupons: CouponBean[] = [];
  coupon: CouponBean | null = null;
}
