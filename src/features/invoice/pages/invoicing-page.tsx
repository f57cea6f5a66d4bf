/** "开具电子发票": the buyer's title for the invoices of the chosen orders. */
import type { ReactNode } from 'react';

import checkOn from '@/assets/check-selected.svg';
import checkOff from '@/assets/check-unselected.svg';
import directoryIcon from '@/assets/invoice-directory.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import { InvoicingController } from '../controllers/invoicing-controller';
import { ENTERPRISE, invoiceContent, PERSONAL, type TitleInputs } from '../logic/invoicing-form-rules';
import styles from './invoicing-page.module.css';

/**
 * Draws the state of InvoicingController and sends every edit and tap back to it; the page keeps
 * no form data of its own. The failed phase offers a retry that calls load again, the form phase
 * shows the fields, and any other phase leaves just the app bar. The type, count and amount are
 * read straight from the props, so they do not change while the buyer edits the title.
 */
export function InvoicingPage(props: PageProps<'InvoicingPage'>) {
  const nav = useNavigation();
  const page = usePage();
  const form = useController(() => new InvoicingController({ nav, props }));
  const { phase, rise, kind, inputs } = useControllerState(form);
  const enterprise = rise === ENTERPRISE;
  // Decides the stars on address, telephone, bank and account. The kind row is hidden for a
  // personal title, so kind alone must not decide: a value of 'special' counts only together with
  // an enterprise title.
  const detailsRequired = enterprise && kind === 'special';

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, so React would remount the input and the caret would be lost after
  // each keystroke. The input is controlled: it shows what the controller kept from setInput,
  // which may differ from what was typed. The options affect looks and keyboard only; required
  // draws a star and checks nothing.
  const field = (key: keyof TitleInputs, label: string, hint: string, options: { required?: boolean; phone?: boolean; extra?: ReactNode } = {}) => (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={`invoicing-${key}`}>
        {label}
        {options.required && <span className={styles.star}>*</span>}
      </label>
      <input
        id={`invoicing-${key}`}
        className={styles.input}
        type={options.phone ? 'tel' : 'text'}
        inputMode={options.phone ? 'tel' : 'text'}
        enterKeyHint="done"
        placeholder={hint}
        value={inputs[key]}
        onChange={(e) => form.setInput(key, e.target.value)}
        onKeyDown={(e) => {
          // There is no form element for Enter to submit, so the key just ends editing and lets
          // the on-screen keyboard close.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {options.extra}
    </div>
  );

  // A button acting as a radio. It holds no state: the on flag comes from the controller's state,
  // so the icon changes only after onTap has changed that state.
  const choice = (label: string, on: boolean, onTap: () => void) => (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      className={styles.choice}
      onClick={() => {
        // Focus is dropped before the choice is applied, because switching to a personal title can
        // remove the very input that is being edited.
        blurActive();
        onTap();
      }}
    >
      <img src={on ? checkOn : checkOff} width={16} alt="" />
      {label}
    </button>
  );

  // The pointer handler sits on the form body, so it hears presses on every card by bubbling,
  // before the click arrives. Pressing 提交信息 therefore ends editing first and submits afterwards.
  // Rows for the tax number and the invoice kind exist only while the title is an enterprise one.
  return (
    <Page header={AppBarFactory.primary(() => nav.pop(), '开具电子发票')}>
      {phase === 'failed' && page.widgetForNetWorkAbnormal(() => void form.load())}
      {phase === 'form' && (
        <div className={styles.body} onPointerDown={(e) => hideKeyboardOutside(e.target)}>
          <section className={styles.card} aria-label="发票抬头">
            <div className={styles.row}>
              <span className={styles.label}>
                抬头类型<span className={styles.star}>*</span>
              </span>
              <div className={styles.choices} role="radiogroup" aria-label="抬头类型">
                {choice('企业', enterprise, () => form.setRise(ENTERPRISE))}
                {choice('个人', !enterprise, () => form.setRise(PERSONAL))}
              </div>
            </div>
            {field('name', '抬头名称', enterprise ? '请输入企业名称' : '请输入抬头名称', {
              required: true,
              extra: enterprise && (
                <button type="button" className={styles.directory} aria-label="企业名录" onClick={() => void form.chooseEnterprise()}>
                  <img src={directoryIcon} width={20} alt="" />
                </button>
              ),
            })}
            {enterprise && field('taxNumber', '纳税人识别号', '请输入纳税人识别号', { required: true })}
            {enterprise && (
              <div className={styles.row}>
                <span className={styles.label}>
                  发票类型<span className={styles.star}>*</span>
                </span>
                <div className={styles.choices} role="radiogroup" aria-label="发票类型">
                  {choice('增值税普票', kind === 'ordinary', () => form.setKind('ordinary'))}
                  {choice('增值税专票', kind === 'special', () => form.setKind('special'))}
                </div>
              </div>
            )}
            <div className={styles.row}>
              <span className={styles.label}>发票内容</span>
              <span className={styles.value}>{invoiceContent(props.type)}*</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>开票金额</span>
              <span className={styles.value} aria-label="开票金额">
                共{props.invoiceCount}张 <strong className={styles.total}> 合计{totalText(props.totalAmount)}元</strong>
              </span>
            </div>
          </section>
          <section className={styles.card} aria-label="更多信息">
            {field('address', '地址', '请输入地址', { required: detailsRequired })}
            {field('telephone', '电话', '请输入电话', { required: detailsRequired, phone: true })}
            {field('bank', '开户行', '请输入开户行', { required: detailsRequired })}
            {field('account', '账户', '请输入账户', { required: detailsRequired, phone: true })}
            {field('remark', '备注说明', '请输入备注说明')}
          </section>
          <div className={styles.submit}>
            <BaseButton text="提交信息" onTap={() => void form.submit()} />
          </div>
        </div>
      )}
    </Page>
  );
}

/** Two decimals; an amount that is no number shows as 0.00 rather than "NaN". */
function totalText(amount: number): string {
  // Infinity is caught as well as NaN. 12.5 gives "12.50" and NaN gives "0.00".
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}

function blurActive(): void {
  // The instanceof test covers a null active element and also narrows the type, since a plain
  // Element has no blur method.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function hideKeyboardOutside(target: EventTarget): void {
  // Pressing another input keeps the focus handling to the browser, so the keyboard need not close
  // and reopen between fields. The target is the innermost element, so an icon inside a button
  // counts as outside.
  if (!(target instanceof HTMLInputElement)) blurActive();
}
