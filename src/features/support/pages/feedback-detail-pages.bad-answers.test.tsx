/*
 * Runs the shared bad-answer checks over the three feedback detail pages, each of which reads one
 * endpoint. They share the way of opening and the sign of being drawn, and differ in the words
 * that prove a good answer was shown.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { UserInfo } from '@/core';
import { ANSWERED_SUGGESTION_ID, CANCELLED_DISPUTE_ORDER_ID, LOT_ERROR_REPORT_ID, registeredUser } from '@/core/mocks/world';
import '@/features/support/pages';
import { Loading } from '@/ui/kit/loading';
import type { PageName, PageProps } from '@/ui/navigator';
import { describeBadAnswers } from '@/test/bad-answers';
import { openPage } from '@/test/page-harness';

beforeEach(() => {
  UserInfo.resetForTests();
  UserInfo.instance.userMap = registeredUser();
});
afterEach(() => {
  UserInfo.resetForTests();
  Loading.reset();
});

/**
 * Returns a function, so that each check can open a page of its own. The type parameter ties the
 * props to the page's name, so a wrong pairing fails to compile.
 */
function opener<N extends PageName>(name: N, props: PageProps<N>) {
  return async () => {
    const page = openPage(name, props, { beneath: ['MyFeedbackPage'], overlay: true });
    await page.drawn();
    return page;
  };
}

const drawn = () => screen.getByText('我的反馈');
/**
 * The words have to come from the answer: fixed labels are drawn for an empty record too.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

describeBadAnswers('OrderFeedbackDetailPage', {
  open: opener('OrderFeedbackDetailPage', { id: CANCELLED_DISPUTE_ORDER_ID }),
  drawn,
  endpoints: [{ endpoint: 'getFeedbackResults', success: shown('您的订单已取消，感谢您的反馈。') }],
});

describeBadAnswers('OtherFeedbackDetailPage', {
  open: opener('OtherFeedbackDetailPage', { id: ANSWERED_SUGGESTION_ID }),
  drawn,
  endpoints: [{ endpoint: 'getSuggestDetails', success: shown('产品问题') }],
});

// The lot's name is handed in with the props and shows whatever the answer says, so success is
// judged by the text the user wrote.
describeBadAnswers('ErrorFeedbackDetailPage', {
  open: opener('ErrorFeedbackDetailPage', { id: LOT_ERROR_REPORT_ID, parkingLotName: '海信广场地下停车场' }),
  drawn,
  endpoints: [{ endpoint: 'getParkingReportErrorsInfo', success: shown('入口位置标注错了，实际在东侧辅路。') }],
});
