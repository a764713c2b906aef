import type { JsonObject } from '../util/json_codec';
import { ApplicationInfoBean } from '../model/ApplicationInfoBean';
import { GoodsLabelListBean } from '../model/GoodsLabelListBean';
import { RecommendProductItem } from '../model/RecommendProductBean';
import { AddressBean, DoorAddressList } from '../model/address_bean';
import { AreaBean } from '../model/area_bean';
import { CountryBean } from '../model/country_bean';
import { CustomsBean } from '../model/customs_bean';
import { SendWhBean } from '../model/OrderDetialBean';
import { TitleBean } from '../model/InvoiceTitleListBean';
import { MessageBean } from '../model/MessageListBean';
import { PlanDetialBean } from '../model/PlanDetialBean';
import { SalesmanBean } from '../model/SalesmanBean';

/*
 * The records that route parameters carry, one reader per record kind: the decoded JSON object in, the record
 * out. A reader that refuses the object (a value of the wrong kind) makes the address one no page can be built from.
 */

export type CustomsBeanArg = CustomsBean;
export const readCustomsBean = (json: JsonObject): CustomsBeanArg => CustomsBean.fromMap(json)!;

export type SendWhBeanArg = SendWhBean;
export const readSendWhBean = (json: JsonObject): SendWhBeanArg => SendWhBean.fromMap(json)!;

export type ApplicationInfoBeanArg = ApplicationInfoBean;
export const readApplicationInfoBean = (json: JsonObject): ApplicationInfoBeanArg => ApplicationInfoBean.fromMap(json)!;

export type AreaBeanArg = AreaBean;
export const readAreaBean = (json: JsonObject): AreaBeanArg => AreaBean.fromMap(json)!;

export type AddressBeanArg = AddressBean;
export const readAddressBean = (json: JsonObject): AddressBeanArg => AddressBean.fromMap(json)!;

export type DoorAddressListArg = DoorAddressList;
export const readDoorAddressList = (json: JsonObject): DoorAddressListArg => DoorAddressList.fromMap(json)!;

export type CountryBeanArg = CountryBean;
export const readCountryBean = (json: JsonObject): CountryBeanArg => CountryBean.fromMap(json)!;

export type GoodsLabelListBeanArg = GoodsLabelListBean;
export const readGoodsLabelListBean = (json: JsonObject): GoodsLabelListBeanArg => GoodsLabelListBean.fromMap(json)!;

export type TitleBeanArg = TitleBean;
export const readTitleBean = (json: JsonObject): TitleBeanArg => TitleBean.fromMap(json)!;

export type MessageBeanArg = MessageBean;
export const readMessageBean = (json: JsonObject): MessageBeanArg => MessageBean.fromMap(json)!;

export type PlanDetialBeanArg = PlanDetialBean;
export const readPlanDetialBean = (json: JsonObject): PlanDetialBeanArg => PlanDetialBean.fromJson(json);

export type RecommendProductItemArg = RecommendProductItem;
export const readRecommendProductItem = (json: JsonObject): RecommendProductItemArg => RecommendProductItem.fromJson(json);

export type SalesmanBeanArg = SalesmanBean;
export const readSalesmanBean = (json: JsonObject): SalesmanBeanArg => SalesmanBean.fromJson(json);
