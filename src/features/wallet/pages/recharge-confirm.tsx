/** "充值确认": the debit card, the amount and the purse phone; the SMS code, and the frozen purse's re-sign. */
import { readText } from '@/core';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useControllerText } from '@/ui/kit/text-editing-controller';
import { VerificationBox } from '@/ui/kit/verification-box';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';

import form from '../components/form-card.module.css';
import { SmsCodeRow } from '../components/sms-code-row';
import { RechargeConfirmController } from '../controllers/recharge-controllers';
import { CONFIRM_TITLE, money } from '../logic/recharge-rules';
import styles from './recharge-confirm.module.css';

/**
 * `activeElement` can be null and need not be an HTML element with a `blur`, so both are asked for
 * with `?.`. Taking the focus from the field is what closes the on-screen keyboard.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The re-sign dialog's content: the phone, six boxes and the send label, redrawn by its countdown. */
function SignContent({ confirm, phone }: { confirm: RechargeConfirmController; phone: string }) {
  const nav = useNavigation();
  // The dialog gets its content as an element made when it opens, so the content has to listen to
  // the countdown itself to be redrawn. The phone is a plain prop and stays as it was at opening.
  const label = useControllerState(confirm.signCountdown, (s) => s.label);
  return (
    <div className={styles.sign}>
      <div className={styles.signPhone}>已发送至手机{phone}</div>
      <VerificationBox
        controller={confirm.signBoxes}
        count={6}
        itemWidget={38}
        onSubmitted={(code) => {
          // The boxes' controller lives in `confirm` and outlasts the dialog: without the
          // clearing, a reopened dialog would begin with the old digits. The digits to verify are
          // already held in `code`. The dialog is closed before the request starts, so the outcome
          // is told over the page.
          confirm.signBoxes.clear();
          nav.close();
          void confirm.signVerify(code);
        }}
      />
      <button type="button" className={styles.signLabel} onClick={() => confirm.tapSignLabel()}>
        {label}
      </button>
    </div>
  );
}

/**
 * Draws the state of a `RechargeConfirmController`, which holds the account, the code and both
 * countdowns and does the sending. The usual path is: account loaded, code asked for, field
 * unlocked, code typed, recharge. The controller gets the navigator and a way to open the re-sign
 * dialog, so it can lead the user on without knowing how the dialog is drawn.
 */
export function RechargeConfirm({ amount, refreshCallback }: PageProps<'RechargeConfirm'>) {
  const nav = useNavigation();
  const page = usePage();
  const confirm = useController(
    () =>
      new RechargeConfirmController(amount, refreshCallback, {
        nav,
        // The controller passes itself in, so the dialog works on the very instance that the page
        // listens to. Cancel and confirm are not shown because a full code submits by itself, and
        // a tap beside the dialog does not close it.
        showSignDialog: (confirm) =>
          void showCustomDialog(
            {
              title: '签约验证',
              showClose: true,
              showCancel: false,
              showConfirm: false,
              dismissible: false,
              content: <SignContent confirm={confirm} phone={readText(confirm.state.account, 'phoneNo')} />,
            },
            { navigator: nav.navigator, barrierDismissible: false },
          ),
      }),
  );
  const view = useControllerState(confirm);
  const label = useControllerState(confirm.countdown, (s) => s.label);
  const code = useControllerText(confirm.code);
  const account = view.account;

  // Stays null while the account is being asked for, which leaves the page empty. An account wins
  // over `failed`: once there is one, the card is drawn.
  let body = null;
  if (account) {
    // A tap hides the keyboard when it hits the bare body itself. Taps on the card bubble up with
    // another target, so touching the code field does not take its focus away.
    body = (
      <div className={form.body} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <div className={form.card}>
          <div className={form.row}>
            <span className={form.title}>扣款账户</span>
            <span className={form.value}>{readText(account, 'bindCardNo')}</span>
          </div>
          <div className={form.row}>
            <span className={form.title}>充值金额</span>
            <span className={form.value}>{`${money(amount)}元`}</span>
          </div>
          <div className={form.row}>
            <span className={form.title}>手机号码</span>
            <span className={form.value}>{readText(account, 'phoneNo')}</span>
          </div>
          <SmsCodeRow
            code={code}
            maxLength={6}
            enabled={view.codeEnabled}
            sendLabel={label}
            onType={(typed) => confirm.typeCode(typed)}
            onClear={() => confirm.clearCode()}
            onSend={() => {
              hideKeyboard();
              void confirm.sendTongLianVerifyCode();
            }}
          />
        </div>
      </div>
    );
  } else if (view.failed) {
    // The placeholder's refresh repeats the account request that failed.
    body = page.widgetForNetWorkAbnormal(() => void confirm.getUserInfo());
  }

  // Without an account there is no footer, so a recharge cannot be started before the card is
  // known. The button is enabled from the first digit on; the length of the code is not checked
  // here.
  const footer = account ? (
    <div className={styles.footer}>
      <BaseButton
        text="确认"
        disabled={code === ''}
        onTap={() => {
          hideKeyboard();
          void confirm.recharge();
        }}
      />
    </div>
  ) : undefined;

  return (
    <Page header={AppBarFactory.primary(() => nav.pop({}), CONFIRM_TITLE)} footer={footer}>
      {body}
    </Page>
  );
}
