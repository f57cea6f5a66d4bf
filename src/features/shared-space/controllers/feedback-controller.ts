/**
 * The feedback form on a shared order: the typed text and its sending, which puts the result
 * page in place of the form, so that leaving the result goes back to the order.
 */
import { readText, UserInfo, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { RequestingController } from '@/ui/page';

import { orderComment } from '../api';
import { feedbackBody } from '../logic/feedback-rules';

export interface FeedbackOptions {
  type: number;
  order: JsonMap;
  nav: Navigation;
}

export interface FeedbackView {
  text: string;
}

export class FeedbackController extends RequestingController<FeedbackView> {
  constructor(private readonly options: FeedbackOptions) {
    super({ text: '' });
  }

  setText(text: string): void {
    this.set({ text });
  }

  /** "提交信息": nothing while the text is empty or nobody is signed in; one sending at a time. */
  async submit(): Promise<void> {
    const { text } = this.state;
    const user = UserInfo.instance.getUserInfo();
    if (text === '' || user === undefined) return;
    const { type, order, nav } = this.options;
    const result = await this.request.run(() => orderComment(feedbackBody(type, text, order, readText(user, 'userId'))));
    // A refusal or a failure has told its notice already; the form keeps the text to send again.
    if (this.closed || result.kind !== 'success') return;
    nav.replaceOwn('SpsFeedbackResultPage', { type, phone: readText(order, 'spaceMobileNumber') });
  }
}
