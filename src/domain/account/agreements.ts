/** The two agreements the consent and the login pages link to. */
import { AppConfig } from '@/core';

export interface Agreement {
  /** The web page's title. */
  title: string;
  /** The address after the environment's "agreementAddress". */
  path: string;
}

export const privacyAgreement: Agreement = { title: '《用户隐私保护协议》', path: '#/velmora/PrivacyProtocol' };
export const serviceAgreement: Agreement = { title: '《用户服务及充值协议》', path: '#/velmora/RegisterProtocol' };

/** The agreement's full address in the selected environment. */
export function agreementUrl(agreement: Agreement): string {
  return AppConfig.text('agreementAddress') + agreement.path;
}
