/*
 * Turns the JSON objects carried in addresses into model records for the route handlers. A handler
 * passes one of these functions to QueryParams.record or requiredRecord, which decodes the value,
 * checks that it is an object and then calls the function. Anything thrown here comes out as a
 * RouteParamError, and the route table answers it with the not-found page.
 */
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

export const readCustomsBean = (json: JsonObject): CustomsBean => CustomsBean.fromMap(json)!;
/**
 * The ! drops null from the declared result and checks nothing at run time. QueryParams.record has
 * already returned for an absent key or JSON null, so a reader called from there gets a real
 * object.
 */
export const readSendWhBean = (json: JsonObject): SendWhBean => SendWhBean.fromMap(json)!;
export const readApplicationInfoBean = (json: JsonObject): ApplicationInfoBean => ApplicationInfoBean.fromMap(json)!;
export const readAreaBean = (json: JsonObject): AreaBean => AreaBean.fromMap(json)!;
export const readAddressBean = (json: JsonObject): AddressBean => AddressBean.fromMap(json)!;
export const readDoorAddressList = (json: JsonObject): DoorAddressList => DoorAddressList.fromMap(json)!;
export const readCountryBean = (json: JsonObject): CountryBean => CountryBean.fromMap(json)!;
export const readGoodsLabelListBean = (json: JsonObject): GoodsLabelListBean => GoodsLabelListBean.fromMap(json)!;
export const readTitleBean = (json: JsonObject): TitleBean => TitleBean.fromMap(json)!;
export const readMessageBean = (json: JsonObject): MessageBean => MessageBean.fromMap(json)!;
/**
 * The fromJson readers need no !, because their declared result does not include null.
 */
export const readPlanDetialBean = (json: JsonObject): PlanDetialBean => PlanDetialBean.fromJson(json);
export const readRecommendProductItem = (json: JsonObject): RecommendProductItem => RecommendProductItem.fromJson(json);
export const readSalesmanBean = (json: JsonObject): SalesmanBean => SalesmanBean.fromJson(json);
