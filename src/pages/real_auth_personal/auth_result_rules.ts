import type { S } from '../../generated/l10n';
import { authDateText, isEnterprise, type AuthResultBean } from '../../model/AuthResultBean';
import type { CustomerInfoBean } from '../../model/CustomerInfoBean';

/** Only "true" is the person view. */
export function isPersonView(isIDCard: string): boolean {
  return isIDCard === 'true';
}

export interface UpgradeButton {
  text: string;
  /** An enterprise authentication waits for its remittance amount: the button opens that check. */
  toRemittance: boolean;
}

/** The person view's button: the audit state in brackets while the remittance is awaited. */
export function upgradeButton(s: S, profile: CustomerInfoBean | null, isEn: boolean): UpgradeButton {
  const audit = profile?.companyAudit;
  if (audit?.value === 2) {
    const label = (isEn ? audit.enLabel : audit.label) ?? '';
    return { text: `${s.Upgrade_enterprise_certificati} (${label})`, toRemittance: true };
  }
  return { text: s.Upgrade_enterprise_certificati, toRemittance: false };
}

/** The details page's rows: fixed Chinese labels, code records by their Chinese label. */
export function detailRows(r: AuthResultBean): [string, string][] {
  const company = isEnterprise(r);
  const rows: [string, string][] = [[company ? '企业名称' : '姓名', r.customerName ?? '']];
  if (!company) {
    rows.push(['性别', r.gender?.label ?? '']);
    rows.push(['出生年月', authDateText(r.birthday, false)]);
    rows.push(['国籍', r.nationality ?? '']);
    rows.push(['证件类型', r.documentType?.label ?? '']);
  }
  rows.push([company ? '统一社会信用代码' : '证件号码', r.identificationNumber ?? '']);
  rows.push([company ? '营业期限至' : '有效期至', authDateText(r.identificationDate, true)]);
  if (company) rows.push(['企业地址', r.address ?? '']);
  return rows;
}
