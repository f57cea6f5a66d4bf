/** "使用指引": the five steps of a charge beside a dashed line. */
import type { CSSProperties } from 'react';

import { AppBarFactory } from '@/ui/kit/app-bar';
import { DashedLine } from '@/ui/kit/dashed-line';
import { useNavigation } from '@/ui/navigator';
import { Page } from '@/ui/page';

import styles from './charge-dir.module.css';

/**
 * Array order is the order on screen: the printed number is the index plus one, so the first entry
 * shows 1 and the fifth shows 5. Each title also serves as the React key of its list item, so two
 * steps must not share a title.
 */
export const CHARGE_STEPS = [
  { title: '连接终端', text: '进入车场找到空车位停车熄火，将充电枪与车辆连接。' },
  { title: '扫描二维码', text: '打开途泊车APP，点击去充电，扫描充电桩上的二维码，查看终端。' },
  { title: '进行预支付', text: '为了您的正常充电，请保证您的预支付金额至少10元，充电结束自动扣费。' },
  { title: '开始充电', text: '点击确认充电按钮，开始充电。' },
  { title: '停止充电', text: '充电结束之后自动结束充电，或者用户可以手动点击结束充电。' },
] as const;

/** The step texts' style the list page gives: grey, 14 pt. */
export const STEP_TEXT_STYLE: CSSProperties = { color: '#8a8f99', fontSize: 14 };

/**
 * The caller's style goes inline on the step paragraphs, where it takes precedence over ordinary
 * rules of the `text` class. Titles and numbers don't receive it and depend on the stylesheet.
 */
export function ChargeDir({ textStyle }: { textStyle: CSSProperties }) {
  const nav = useNavigation();
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '使用指引')} background="#ffffff">
      <div className={styles.body}>
        <div className={styles.line} aria-hidden="true">
          <DashedLine axis="vertical" count={50} length={6} thickness={1} color={0xff117fff} />
        </div>
        <ol className={styles.steps}>
          {CHARGE_STEPS.map((step, i) => (
            <li key={step.title} className={styles.step}>
              <div className={styles.title}>
                <span className={styles.number}>{i + 1}</span>
                <span>{step.title}</span>
              </div>
              <p className={styles.text} style={textStyle}>
                {step.text}
              </p>
            </li>
          ))}
        </ol>
      </div>
    </Page>
  );
}
