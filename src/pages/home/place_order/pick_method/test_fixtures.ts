import { AddressBean } from '../../../../model/address_bean';
import { ExpressPriceBean } from '../../../../model/ExpressPriceListBean';
import { decodeJson } from '../../../../util/json_codec';

// Records for the unit tests of the pick-up method page.

/** A price as the server writes it: whole fees as reals ("12.0"). */
export function priceOf(json: object): ExpressPriceBean {
  const text = JSON.stringify(json).replace(/("(?:fee|realFee)":)(-?\d+)(?=[,}])/g, '$1$2.0');
  return ExpressPriceBean.fromMap(decodeJson(text))!;
}

export function addressOf(json: object): AddressBean {
  return AddressBean.fromMap(decodeJson(JSON.stringify(json)))!;
}
