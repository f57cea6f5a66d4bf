import { useNavigation } from '@/ui/navigator';

import { agreementUrl, privacyAgreement, serviceAgreement, type Agreement } from '@/domain/account/agreements';
import styles from './agree-content.module.css';

/**
 * The agreement text of the login pages' consent dialog. Each agreement name opens its page
 * above the dialog, which stays open beneath it.
 */
export function AgreeContent() {
  const nav = useNavigation();
  const open = (agreement: Agreement) => void nav.push('WebViewPage', { url: agreementUrl(agreement), title: agreement.title, flag: false });
  return (
    <p className={styles.text}>
      为保障您的个人信息安全，使用登录功能需要您先阅读并同意
      <button type="button" className={styles.link} onClick={() => open(privacyAgreement)}>
        《用户隐私协议》
      </button>
      、
      <button type="button" className={styles.link} onClick={() => open(serviceAgreement)}>
        《用户服务协议》
      </button>
    </p>
  );
}
