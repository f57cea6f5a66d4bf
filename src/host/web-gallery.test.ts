/*
 * Checks the album and clipboard channels by invoking them on a bare transport, with the browser's
 * download and object URL calls replaced. The text set by the panel lives outside the transport,
 * so it is cleared after each case.
 */
import { readWebClipboard, registerGalleryChannels, setWebClipboardText } from './web-gallery';
import { WebHostTransport } from './web-host';

function host() {
  const transport = new WebHostTransport();
  registerGalleryChannels(transport);
  return transport;
}

afterEach(() => {
  setWebClipboardText(null);
  vi.restoreAllMocks();
});

describe('the web host album and clipboard', () => {
  it('saves a picture as a PNG download named after it and answers where', async () => {
    // Stops a real download and records the link that was clicked; its download attribute is read
    // from the mock's contexts below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // Assigned directly because spyOn needs an existing method, which a test DOM may lack.
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    const answer = await host().invoke('image_gallery', 'save_image', { image: new Uint8Array([1, 2]), name: 'invite_poster' });
    expect(answer).toBe('download:invite_poster.png');
    expect(click).toHaveBeenCalledTimes(1);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('invite_poster.png');
  });

  it('answers "" for no picture: the app tells 保存失败', async () => {
    expect(await host().invoke('image_gallery', 'save_image', { image: new Uint8Array(0), name: 'x' })).toBe('');
  });

  it('the panel text stands for the clipboard until the app writes it', async () => {
    setWebClipboardText('{"key":"inviteAssistance","id":"a"}');
    const transport = host();
    expect(await transport.invoke('clipboard', 'get_text', null)).toBe('{"key":"inviteAssistance","id":"a"}');
    // The write by the app, not the read before it, ends the panel text's hold on the clipboard.
    await transport.invoke('clipboard', 'set_text', { text: '' });
    // The browser's clipboard (none in this test) is read again.
    expect(await readWebClipboard()).not.toBe('{"key":"inviteAssistance","id":"a"}');
  });
});
