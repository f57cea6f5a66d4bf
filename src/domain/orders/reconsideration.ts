/**
 * A parking order's reconsideration, as the order's dispute form and the feedback centre send it:
 * the invoice check that may stop or question it, and the submission with its body. Neither the
 * photos' Base64 nor the body that carries it is ever logged.
 */
import { decodeEnvelope, endpointUrl, HttpUtil, readText, toInt, type Envelope, type JsonMap } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import type { NavigatorController } from '@/ui/navigator';
import type { RequestRunner } from '@/ui/page';

/** Whether an electronic invoice stands in the way: returnObject 30 none, 31 being issued, 32 issued, 33 issued by the lot. */
export async function isInvalidOfInvoicedOrder(intoId: string): Promise<Envelope> {
  return HttpUtil.getData(await endpointUrl('isInvalidOfInvoicedOrder'), { intoId, type: '1' }).then(decodeEnvelope);
}

export type FeedbackSubmission = {
  feedbackInfo: string;
  feedbackPic: { picIo: string; fileName: string }[];
  intoIdList: Record<string, string>[];
  reconsiderationType: string;
  regionId: string;
  userId: string;
};

/** Submits a reconsideration; the keys go in this order. */
export async function submitOrderFeedback(body: FeedbackSubmission): Promise<Envelope> {
  return HttpUtil.postDataWithJSON(await endpointUrl('submitOrderFeedback'), body).then(decodeEnvelope);
}

/** The orders reconsidered: each entry of a merged order ("0" marks the order itself), else the order alone. */
export function intoIdList(order: JsonMap): Record<string, string>[] {
  const own = readText(order, 'businessId');
  const merged = Array.isArray(order.originOrderList) ? order.originOrderList : [];
  if (merged.length === 0) return [{ orderIntoId: own, parkingLotId: readText(order, 'parkingLotId') }];
  return merged.map((entry) => {
    const id = readText(entry, 'businessId');
    return { orderIntoId: id, parkingLotId: readText(entry, 'parkingLotId'), orderType: id === own ? '0' : '1' };
  });
}

/** The submission in the key order the server reads; the advice as typed. */
export function submissionBody(advice: string, photos: readonly { picIo: string; fileName: string }[], order: JsonMap, userId: string): FeedbackSubmission {
  return {
    feedbackInfo: advice,
    feedbackPic: photos.map((p) => ({ picIo: p.picIo, fileName: p.fileName })),
    intoIdList: intoIdList(order),
    reconsiderationType: '1',
    regionId: '',
    userId,
  };
}

export type InvoiceVerdict = { kind: 'send' } | { kind: 'blocked'; text: string } | { kind: 'ask'; text: string } | { kind: 'nothing' };

/** What the invoice check's code-30 answer means for the submission. */
export function invoiceVerdict(returnObject: unknown): InvoiceVerdict {
  switch (toInt(returnObject, -1)) {
    case 30:
      return { kind: 'send' };
    case 31:
      return { kind: 'blocked', text: '当前订单存在正在开票的电子发票，暂不可复议订单!' };
    case 32:
      return { kind: 'ask', text: '当前订单已开发票，复议成功后原发票将作废，是否继续？' };
    case 33:
      return { kind: 'blocked', text: '订单已车场管理处开发票，不可复议!' };
    default:
      return { kind: 'nothing' };
  }
}

export interface InvoiceCheck {
  /** The caller's runner: a refusal tells the server's "message", a failure "网络异常，请重试". */
  request: RequestRunner;
  navigator: NavigatorController;
  /** The order's "businessId". */
  intoId: string;
  /** The caller has gone: its dialogs stay shut and nothing is sent. */
  closed: () => boolean;
}

/**
 * The invoice check before a reconsideration, without the overlay: true when it may be sent (at
 * once, or once the user confirmed an invoiced order's "确定"); false when an invoice stops it,
 * the user cancelled, or the check got no usable answer (told by the runner).
 */
export async function invoiceAllowsReconsideration({ request, navigator, intoId, closed }: InvoiceCheck): Promise<boolean> {
  const result = await request.run(() => isInvalidOfInvoicedOrder(intoId), { loading: false });
  if (closed() || result.kind !== 'success') return false;
  const verdict = invoiceVerdict(result.envelope.returnObject);
  switch (verdict.kind) {
    case 'send':
      return true;
    case 'blocked':
      await showCustomDialog({ title: '温馨提示', message: verdict.text, showCancel: false, confirmText: '确定' }, { navigator });
      return false;
    case 'ask': {
      let confirmed = false;
      await showCustomDialog({ title: '温馨提示', message: verdict.text, cancelText: '取消', confirmText: '确定', onConfirm: () => (confirmed = true) }, { navigator });
      return confirmed && !closed();
    }
    case 'nothing':
      return false;
  }
}
