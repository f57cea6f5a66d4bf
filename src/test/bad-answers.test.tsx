/*
 * Tests the bad-answer checks themselves on a small page that can be given one fault at a time.
 * The page without a fault must pass every case, and each faulty variant must be rejected with the
 * message for its own mistake. The variants differ only in the `fault` prop, which `table` hands
 * to the page it opens.
 */
import { apiUrl } from '@/test/api-url';
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { useEffect, useState } from 'react';

import { asList, decodeEnvelope, HttpUtil, readText } from '@/core';
import { apiRoute, envelope } from '@/core/mocks';
import { Loading } from '@/ui/kit/loading';
import { sendRequest, SILENT, useRequest } from '@/ui/page';

import { BAD_ANSWERS, describeBadAnswers, expectGoodAnswer, expectSurvives, type BadAnswerTable } from './bad-answers';
import { server } from './msw-server';
import { openPage } from './page-harness';

const readProfile = () => HttpUtil.postDataWithFormData(apiUrl('getUser'), { userId: 'u-1' }).then(decodeEnvelope);

type Fault = 'none' | 'throws' | 'keepsOverlay' | 'trustsAnyAccept' | 'outlivesPage' | 'asksMore' | 'readsBinds' | 'trustsBinds';
const readBinds = () => HttpUtil.getData(apiUrl('findUserBind'), { userId: 'u-1' }).then(decodeEnvelope);

/** A page that reads a profile on opening; each fault is one way of getting bad answers wrong. */
function ProfilePage({ fault }: { fault: Fault }) {
  const request = useRequest();
  const [profile, setProfile] = useState<unknown>(undefined);
  const [binds, setBinds] = useState<unknown>([]);
  useEffect(() => {
    void (async () => {
      if (fault === 'keepsOverlay') Loading.showLoading();
      // Sent without a place in the table, so the good-answer run finds findUserBind among the
      // asked endpoints and fails.
      if (fault === 'asksMore') void sendRequest(readBinds, SILENT);
      if (fault === 'readsBinds' || fault === 'trustsBinds') {
        void sendRequest(readBinds, SILENT).then((r) => r.kind === 'success' && setBinds(r.envelope.returnObject));
      }
      // outlivesPage calls sendRequest directly instead of through the page's own `request`, so
      // its overlay is still up after the page closes. keepsOverlay turns the request's overlay
      // off, leaving only the one shown by hand.
      const result = fault === 'outlivesPage' ? await sendRequest(readProfile) : await request.run(readProfile, fault === 'keepsOverlay' ? { loading: false, failureText: null } : {});
      // For keepsOverlay this return skips the dismiss below: "a body of text" is no success, so
      // the overlay stays up.
      if (result.kind !== 'success') return;
      if (fault === 'keepsOverlay') Loading.dismiss();
      // Code 30 with returnObject "oops" still counts as a success here, so the notice appears
      // although the data is unusable.
      if (fault === 'trustsAnyAccept') Loading.showSuccess('已读取');
      setProfile(result.envelope.returnObject);
    })();
  }, [fault, request]);
  // Undefined means not loaded yet; a null returnObject passes that test, and reading displayName
  // from it throws during render.
  const name = fault === 'throws' && profile !== undefined ? (profile as { displayName: string }).displayName.trim() : readText(profile, 'displayName');
  return (
    <section>
      <h1>个人资料</h1>
      <p>{name}</p>
      <p>{fault === 'trustsBinds' ? (binds as unknown[]).length : asList(binds).length}</p>
    </section>
  );
}

const table = (fault: Fault): BadAnswerTable => ({
  open: async () => {
    const page = openPage(<ProfilePage fault={fault} />, { name: 'ProfilePage', beneath: ['Tabs'] });
    await page.drawn();
    return page;
  },
  drawn: () => screen.getByRole('heading', { name: '个人资料' }),
  endpoints: ['getUser'],
});

beforeEach(() => {
  // Overlay and throttle outlive a single test, and the cases send the same requests again and
  // again.
  Loading.reset();
  HttpUtil.requestThrottle.clear();
  // Good answers by default; a bad-answer run adds its own handler later, which msw tries first.
  server.use(
    http.post(apiRoute('getUser'), () => envelope({ displayName: '途泊用户' })),
    http.get(apiRoute('findUserBind'), () => envelope([])),
  );
});

describeBadAnswers('a sturdy page', table('none'));
// Without alsoAsks the good-answer run of getUser would report findUserBind as asked outside the
// table.
describeBadAnswers('a sturdy page that also reads its binds', { ...table('readsBinds'), alsoAsks: ['findUserBind'] });

describe('the bad answers find', () => {
  const answer = (name: string) => BAD_ANSWERS.find((a) => a.name === name)!;

  it.each<[string, string, Fault, RegExp]>([
    ['a page that reads a field of a missing map', 'returnObject null', 'throws', /displayName/],
    ['an overlay shown by hand and hidden only on success', 'a body of text', 'keepsOverlay', /not to be 'loading'/],
    ['a success told for any accepted code', 'returnObject a text', 'trustsAnyAccept', /success notices/],
    ['a request of no page, whose overlay outlives the page', 'no answer until the page is left', 'outlivesPage', /the overlay once the page is left/],
  ])('%s, under "%s"', async (_case, name, fault, why) => {
    await expect(expectSurvives(table(fault), 'getUser', answer(name))).rejects.toThrow(why);
  });

  it('a page that reads a field of a missing answer of an endpoint its table only allows', async () => {
    // The page measures `binds` without asList, so a null returnObject breaks the render.
    await expect(expectSurvives({ ...table('trustsBinds'), alsoAsks: ['findUserBind'] }, 'findUserBind', answer('returnObject null'))).rejects.toThrow(/length/);
  });

  it('a table that lists an endpoint among those it also allows', () => {
    // The duplicate check runs before any promise exists, so this throws synchronously and needs
    // no `rejects`.
    expect(() => expectGoodAnswer({ ...table('none'), alsoAsks: ['getUser'] }, 'getUser')).toThrow(/twice/);
  });

  it('a page that asks an endpoint its table leaves out', async () => {
    await expect(expectGoodAnswer(table('asksMore'), 'getUser')).rejects.toThrow(/asked outside the table/);
  });
});
