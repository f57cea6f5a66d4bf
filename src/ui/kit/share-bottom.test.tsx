import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';

import { logger } from '@/core';
import { installFakeHost, type FakeHost } from '@/native/testing/fake-host';
import { server } from '@/test/msw-server';
import { openNavigator, standIn } from '@/test/page-harness';

import { Loading } from './loading';
import { defaultShareThumbUrl, showShareBottom, type ShareBottomProps } from './share-bottom';

const THUMB = 'https://img.example.com/park/42.png';
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The answer is a function because a response body can be read once; the returned spy shows
 * whether this address was fetched.
 */
function serveThumb(url: string, answer: () => Response) {
  const requested = vi.fn();
  server.use(
    http.get(url, () => {
      requested();
      return answer();
    }),
  );
  return requested;
}

let host: FakeHost;

function open(props: ShareBottomProps) {
  host = installFakeHost();
  host.answer('we_chat_plugin', 'share', true);
  const { nav } = openNavigator({ beneath: [standIn('ParkDetail', <h1>car park</h1>)] });
  // `void` drops the promise, which settles when the sheet closes; returning it would make `act`
  // asynchronous.
  act(() => void showShareBottom(props, nav));
  return nav;
}

const shares = () => host.callsTo('we_chat_plugin', 'share').map((c) => c.args);

describe('ShareBottom', () => {
  it('closes, downloads the thumbnail and shares the page to the tapped target', async () => {
    serveThumb(THUMB, () => new HttpResponse(picture, { headers: { 'Content-Type': 'image/png' } }));
    const nav = open({ webUrl: 'https://h5.example.com/p/42', title: '海信广场停车场', des: '离你 300 m', thumb: THUMB });
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    // Checked without waiting: the sheet closes before the first await, so a slow download never
    // holds it open.
    expect(nav.routes).toHaveLength(1);
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0]).toEqual({
      data: { webUrl: 'https://h5.example.com/p/42', title: '海信广场停车场', des: '离你 300 m', thumb: picture },
      type: 0,
    });
  });

  // An empty thumb is falsy and selects the default address, just as a missing one does.
  it('sends empty texts, not "null", and the default thumbnail when the caller gave none', async () => {
    const requested = serveThumb(defaultShareThumbUrl, () => new HttpResponse(picture));
    open({ thumb: '' });
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(requested).toHaveBeenCalledTimes(1);
    expect(shares()[0]).toEqual({ data: { webUrl: '', title: '', des: '', thumb: picture }, type: 1 });
  });

  // An error status yields empty bytes rather than null, so the share goes on and the error page's
  // body is never sent as a picture.
  it.each([
    ['a 404 page', () => new HttpResponse('<html>not found</html>', { status: 404 })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
  ])('shares without a thumbnail when the download answers %s', async (_name, answer) => {
    serveThumb(THUMB, answer);
    open({ title: '停车券', thumb: THUMB });
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect((shares()[0] as { data: { thumb: Uint8Array } }).data.thumb).toEqual(new Uint8Array(0));
  });

  it('shares nothing and shows nothing when the download fails', async () => {
    const warned = vi.spyOn(logger, 'warn');
    serveThumb(THUMB, () => HttpResponse.error());
    open({ thumb: THUMB });
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    // The failure is logged last, after the download gave up: nothing follows it.
    await waitFor(() => expect(warned).toHaveBeenCalledWith('share thumbnail download failed', expect.anything()));
    // A failed download yields null, which ends the flow before the native call.
    expect(shares()).toEqual([]);
    expect(Loading.content()).toEqual({ kind: 'none' });
  });

  it('"取消" closes the sheet without sharing; no inset means a bottom padding of 20', () => {
    const nav = open({});
    // The nearest div is the row of targets; its parent is the panel that carries the padding.
    const panel = screen.getByRole('button', { name: '微信好友' }).closest('div')!.parentElement!;
    expect(panel.style.paddingBottom).toBe('20px');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
    expect(host.calls).toEqual([]);
  });
});
