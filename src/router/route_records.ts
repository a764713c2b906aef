import type { JsonObject } from '../util/json_codec';
import { PlanDetialBean } from '../model/PlanDetialBean';
import { SalesmanBean } from '../model/SalesmanBean';

/*
 * The records that route parameters carry, one reader per record kind. Until a record class exists, its reader
 * hands the page the decoded JSON object; swapping in `X.fromMap` / `X.fromJson` is a one-line change here
 * (and the type alias beside it).
 */

export type CustomsBeanArg = JsonObject;
export const readCustomsBean = (json: JsonObject): CustomsBeanArg => json;

export type SendWhBeanArg = JsonObject;
export const readSendWhBean = (json: JsonObject): SendWhBeanArg => json;

export type ApplicationInfoBeanArg = JsonObject;
export const readApplicationInfoBean = (json: JsonObject): ApplicationInfoBeanArg => json;

export type AreaBeanArg = JsonObject;
export const readAreaBean = (json: JsonObject): AreaBeanArg => json;

export type AddressBeanArg = JsonObject;
export const readAddressBean = (json: JsonObject): AddressBeanArg => json;

export type DoorAddressListArg = JsonObject;
export const readDoorAddressList = (json: JsonObject): DoorAddressListArg => json;

export type CountryBeanArg = JsonObject;
export const readCountryBean = (json: JsonObject): CountryBeanArg => json;

export type GoodsLabelListBeanArg = JsonObject;
export const readGoodsLabelListBean = (json: JsonObject): GoodsLabelListBeanArg => json;

export type TitleBeanArg = JsonObject;
export const readTitleBean = (json: JsonObject): TitleBeanArg => json;

export type MessageBeanArg = JsonObject;
export const readMessageBean = (json: JsonObject): MessageBeanArg => json;

export type PlanDetialBeanArg = PlanDetialBean;
export const readPlanDetialBean = (json: JsonObject): PlanDetialBeanArg => PlanDetialBean.fromJson(json);

export type RecommendProductItemArg = JsonObject;
export const readRecommendProductItem = (json: JsonObject): RecommendProductItemArg => json;

export type SalesmanBeanArg = SalesmanBean;
export const readSalesmanBean = (json: JsonObject): SalesmanBeanArg => SalesmanBean.fromJson(json);
