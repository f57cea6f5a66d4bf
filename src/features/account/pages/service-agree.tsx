import { AppBarFactory } from '@/ui/kit/app-bar';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import { SettingRow } from '../components/setting-row';
import { SERVICE_AGREEMENTS, serviceAgreementTargets } from '../logic/settings-rules';
import styles from './service-agree.module.css';

/** "服务协议": the service agreements, each opened as a web page. */
export function ServiceAgree() {
  const nav = useNavigation();

  const open = (index: number) => {
    // The address is read at the tap, so the environment's current one is used.
    const target = serviceAgreementTargets()[index];
    if (target) void nav.push('WebViewPage', { url: target.url, title: target.title, flag: false });
  };

  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '服务协议')} scrollY={false}>
      <div className={styles.list}>
        {SERVICE_AGREEMENTS.map((agreement, index) => (
          <SettingRow key={agreement.pageName} label={agreement.label} onTap={() => open(index)} />
        ))}
      </div>
    </Page>
  );
}
