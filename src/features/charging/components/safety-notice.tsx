/**
 * The partner charging operator's safety notice, shown before the first start on its terminals.
 * A tap beside it closes it without an answer; the back key leaves it open.
 */
import { useRef, type MouseEvent } from 'react';

import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showDialog, useNavigation, useWillPop, type Navigation } from '@/ui/navigator';

import styles from './safety-notice.module.css';

export type SafetyAnswer = 'agree' | 'disagree';

export const SAFETY_TITLE = '充电安全告知';
const INDENT = '    ';

/** The notice in its four blocks; the operator's web address and hotline are settings. */
export function safetyNoticeBlocks(webAddress: string, hotline: string): string[] {
  return [
    `${INDENT}为保护用户的合法权益，请您在使用本充电设备前务必仔细阅读我们操作规程和安全须知，zod公司保留对上述文档进行更新的权利。请您务必按照操作规程和安全须知操作本设备。`,
    `${INDENT}一旦开始使用本设备，即视为您已阅读、理解、认可和接受本设备的操作规程和安全须知的全部条款和内容。使用者承诺对自已的行为及因此而产生的所有后果负责。使用者承诺仅出于正当目的使用本设备，并且同意本条款及zod公司可能制定的任何相关政策或者准则。`,
    `${INDENT}在使用本设备的过程中，请您务必严格遵守并执行包括但不限于操作规程和安全须知里的要求。对于违反安全须知所提示的使用行为或不可抗因素导致的一切人身伤害、事故、财产损失、法律纠纷，及其他一切造成利益冲突的不利事件，均由用户自己承担相关责任和损失，zod公司将不承担任何责任。`,
    [
      '安全须知如下：',
      `（1）正确选择充电设备，充电设备与充电车型不匹配可能对车辆安全造成损害，充电设备参数应从${webAddress}获知；`,
      '（2）充电前请确认充电设备是否有损坏和异常情况，检查枪头是否干燥、清洁，不可强行插拔充电枪，未结束充电时严禁插拔充电枪；',
      '（3）充电过程要保证车辆驻停可靠并处于熄火状态，不可随意挪动；',
      '（4）充电过程中应确保与充电口安全距离，确保人身安全；',
      '（5）紧急状况下按下急停按钮；',
      // A build without a hotline names none, rather than empty brackets.
      `（6）充电异常时要通过热线电话${hotline.trim() !== '' ? `（${hotline.trim()}）` : ''}等方式反馈，由专业人员进行解决和维修，非专业运营维护人员严禁拆卸充电设备；`,
      '（7）发生火灾、充电设施浸水等事故，严禁靠近充电设备，请及时通知熟悉设备和应急处理方法的人员进行应急处理；',
      '（8）严禁擅自开启、接线、改造或破坏充电设备，否则存在触电风险。',
    ].join('\n'),
  ];
}

export function SafetyNotice({ blocks }: { blocks: readonly string[] }) {
  const nav = useNavigation();
  const layer = useRef<HTMLDivElement>(null);
  useWillPop(() => false);
  const answer = (value: SafetyAnswer | null) => nav.close(value);
  const onLayerClick = (e: MouseEvent) => {
    if (e.target === layer.current) answer(null);
  };
  return (
    <div className={styles.layer} ref={layer} onClick={onLayerClick}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={SAFETY_TITLE}>
        <div className={styles.title}>{SAFETY_TITLE}</div>
        <div className={styles.textBox}>
          <div className={styles.text}>{blocks.join('\n')}</div>
          <div className={styles.fade} />
        </div>
        <div className={styles.buttons}>
          <BaseButton text="同意并继续" type={ButtonType.primary} height={40} fontSize={15} onTap={() => answer('agree')} />
          <BaseButton text="不同意" type={ButtonType.plain} height={40} fontSize={15} onTap={() => answer('disagree')} />
        </div>
      </div>
    </div>
  );
}

/** Opens the notice over `nav`'s navigator; null when it was closed by a tap beside it. */
export function showSafetyNotice(nav: Navigation, blocks: readonly string[]): Promise<SafetyAnswer | null> {
  return showDialog<SafetyAnswer>(() => <SafetyNotice blocks={blocks} />, { navigator: nav.navigator, barrierDismissible: false });
}
