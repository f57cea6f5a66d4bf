/** What a tap on a message card opens: pages by name, link maps through the shell's ad dispatcher. */
import { AppConfig, readText, UserInfo } from '@/core';
import type { Navigation } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';
import { ShellServices } from '@/ui/shell-services';

import { getChargeStatus } from '../api';
import { chargeStatusTap, type MessageTap } from '../logic/message-cards';

/**
 * Runs a card's tap. Pages open only while the list is the top route, so a second tap before the
 * first page is up opens nothing more; the charging state is asked under the overlay, once at a
 * time (the runner's guard drops a second tap meanwhile).
 */
export async function runTap(tap: MessageTap, nav: Navigation, request: RequestRunner): Promise<void> {
  if (tap.kind === 'none') return;
  if (tap.kind === 'advert') {
    // The dispatcher ignores the same map handed over again before it has run.
    ShellServices.handleTapAdv(tap.map);
    return;
  }
  if (tap.kind === 'chargeOrder') {
    await openChargeOrder(tap.chargeId, nav, request);
    return;
  }
  if (!nav.isTop()) return;
  switch (tap.kind) {
    case 'page':
      openPlain(tap.page, nav);
      return;
    case 'orderDetail':
      void nav.push('OrderDetail', { type: tap.type, orderId: tap.orderId, justFinished: false });
      return;
    case 'appointment':
      void nav.push('AppointmentDetails', { appointmentRecordId: tap.appointmentRecordId });
      return;
    case 'chargeDetail':
      void nav.push('ChargeDetail', { deviceCode: tap.deviceCode, port: tap.port, chargeId: tap.chargeId, started: false });
      return;
    case 'chargeQuestion':
      void nav.push('ChargeQuestionDetailPage', { chargeCoreId: tap.chargeCoreId });
      return;
    case 'invoice':
      void nav.push('InvoiceDetail', tap.invoiceId === undefined ? {} : { invoiceId: tap.invoiceId });
      return;
    case 'certification': {
      const user = UserInfo.instance.getUserInfo();
      if (!user) return;
      if (user.isAuth === '1') void nav.push('PersonalInfoPage', {});
      else void nav.push('Verified', {});
      return;
    }
    case 'wallet':
      if (UserInfo.instance.getUserInfo()) void nav.push('MyWalletPage', {});
      return;
    case 'sharedSpace': {
      const token = UserInfo.instance.getToken();
      const userId = UserInfo.instance.getUserInfo()?.userId;
      if (typeof userId !== 'string') return;
      void nav.push('SpsWebViewPage', { url: `${AppConfig.text('h5Share')}${tap.path}`, token, userId, query: { id: tap.id } });
      return;
    }
  }
}

function openPlain(page: Extract<MessageTap, { kind: 'page' }>['page'], nav: Navigation): void {
  switch (page) {
    case 'IntegralPage':
      void nav.push('IntegralPage', {});
      return;
    case 'MyCarPage':
      void nav.push('MyCarPage', {});
      return;
    case 'MyCoupon':
      void nav.push('MyCoupon', {});
      return;
    case 'MyBerthPage':
      void nav.push('MyBerthPage', {});
      return;
    case 'ArrearsOrder':
      void nav.push('ArrearsOrder', {});
      return;
    case 'MyFeedbackPage':
      // The user's own feedback with its replies: the feedback page's third tab.
      void nav.push('OrderFeedbackPage', { index: 2 });
      return;
  }
}

/**
 * A charging consumption: its state decides the page. The envelope's code is not looked at
 * (what matters is in "returnObject"); a failure, or no "returnObject", opens nothing and tells nothing.
 */
async function openChargeOrder(chargeId: string, nav: Navigation, request: RequestRunner): Promise<void> {
  const userId = UserInfo.instance.getUserInfo()?.id;
  const result = await request.run(() => getChargeStatus({ userId, chargeId }), { failureText: null, refusalNotice: false });
  if (result.kind !== 'success' && result.kind !== 'refused') return;
  const target = chargeStatusTap(result.envelope.returnObject);
  if (!nav.isTop()) return;
  switch (target.kind) {
    case 'terminal':
      void nav.pushNamed('/end_detail', { deviceCode: readText(target.args, 'deviceCode'), port: readText(target.args, 'port') });
      return;
    case 'orderDetail':
      void nav.push('OrderDetail', { type: 4, orderId: target.orderId, justFinished: false });
      return;
    case 'chargeDetail':
      void nav.push('ChargeDetail', { deviceCode: target.deviceCode, port: target.port, chargeId: target.chargeId, started: false });
      return;
    case 'none':
      return;
  }
}
