import type { JsonObject } from '../../src/util/json_codec';
import { idNumberCheckChar } from '../../src/util/id_number_rule';

/** The document an account was verified with, and the identity the server holds for it. */
export interface AccountIdentity {
  /** 1, 2 an enterprise (licence, credit code certificate), 3 identity card, 4 passport. */
  documentType: number;
  /** The holder's name, or for an enterprise the legal representative's. */
  name: string;
  /** The 18-character identity number (the representative's for an enterprise); "" for a passport. */
  idNumber: string;
}

export interface PhoneChangeStore {
  /** Changes by passport or company transfer, waiting for the service's review. */
  reviews: JsonObject[];
}

const DOCUMENT_TYPES: Record<number, { label: string; enLabel: string }> = {
  1: { label: '营业执照', enLabel: 'Business licence' },
  2: { label: '统一社会信用代码证书', enLabel: 'Unified social credit code certificate' },
  3: { label: '居民身份证', enLabel: 'Resident identity card' },
  4: { label: '护照', enLabel: 'Passport' },
};

export function documentTypeRecord(value: number): JsonObject {
  return { value, ...DOCUMENT_TYPES[value]! };
}

const withCheck = (first17: string) => first17 + idNumberCheckChar(first17);

/** By account name; the e-mail account has no number to be found by. */
export function identitiesSeed(): Record<string, AccountIdentity> {
  return {
    '13800138000': { documentType: 3, name: '张伟', idNumber: withCheck('11010519900307451') },
    '13900139001': { documentType: 3, name: '李明', idNumber: withCheck('31011519880612203') },
    '13700137002': { documentType: 1, name: '陈静', idNumber: withCheck('44030419850923162') },
    '13600136003': { documentType: 3, name: '王芳', idNumber: withCheck('32010219920115382') },
    '13500135004': { documentType: 3, name: '赵磊', idNumber: withCheck('51010719870430571') },
    '13400134005': { documentType: 3, name: '孙丽', idNumber: withCheck('37020219950818302') },
    '13300133006': { documentType: 2, name: '刘明达', idNumber: withCheck('31011019750212331') },
    '2025550147': { documentType: 4, name: 'Emma Brown', idNumber: '' },
    '13200132007': { documentType: 3, name: '周洁', idNumber: withCheck('33010619930716242') },
  };
}
