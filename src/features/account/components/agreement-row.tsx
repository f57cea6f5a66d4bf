import tickedIcon from '@/assets/check-selected.svg';
import untickedIcon from '@/assets/check-unselected.svg';
import { useNavigation } from '@/ui/navigator';

import { agreementUrl, privacyAgreement, serviceAgreement, type Agreement } from '@/domain/account/agreements';
import styles from './agreement-row.module.css';

export interface AgreementRowProps {
  agreed: boolean;
  /** The tick box or its text was tapped. */
  onToggle: () => void;
}

/** The tick of the user agreements with the two agreement links. */
export function AgreementRow({ agreed, onToggle }: AgreementRowProps) {
  const nav = useNavigation();
  const open = (agreement: Agreement) => void nav.push('WebViewPage', { url: agreementUrl(agreement), title: agreement.title, flag: false });
  return (
    <div className={styles.row}>
      <button type="button" role="checkbox" aria-checked={agreed} className={styles.tick} onClick={onToggle}>
        <img src={agreed ? tickedIcon : untickedIcon} width={14} height={14} alt="" />
        <span>我已阅读并同意</span>
      </button>
      <button type="button" className={styles.link} onClick={() => open(privacyAgreement)}>
        《用户隐私协议》
      </button>
      <button type="button" className={styles.link} onClick={() => open(serviceAgreement)}>
        《用户服务协议》
      </button>
    </div>
  );
}
