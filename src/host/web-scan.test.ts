/*
 * Runs the scan and camera channels from the app's side: a call on `QrCode` or `CameraAndPhoto`
 * goes through the transport to the registered handler, which opens a sheet in the document. A
 * scan or photo promise settles only once its sheet is answered, so those tests start the call
 * without awaiting it, wait for the dialog, act on it and await the result last. Each test gets
 * its own transport, while the samples are shared module state that has to be put back.
 */
import { fireEvent, screen } from '@testing-library/dom';

import { setChannelTransport } from '@/native/channel';
import { CameraAndPhoto } from '@/native/camera-and-photo';
import { QrCode } from '@/native/qr-code';

import { WebHostTransport } from './web-host';
import { registerScanChannels, setScanSamples } from './web-scan';

beforeEach(() => {
  const transport = new WebHostTransport();
  registerScanChannels(transport);
  setChannelTransport(transport);
});
// The sample source lives in the module and outlasts a test; left set, it would put a combobox in
// the sheet of the test that expects none.
afterEach(() => {
  setChannelTransport(null);
  setScanSamples([]);
});

describe('the scanner sheet', () => {
  it('answers the typed text, without surrounding blanks', async () => {
    const scan = QrCode.scan();
    await screen.findByRole('dialog', { name: '扫一扫' });
    // The leading space and the trailing newline are there to be trimmed when the sheet is
    // confirmed.
    fireEvent.change(screen.getByRole('textbox', { name: '二维码内容' }), { target: { value: ' https://charge.demo.example?c=88\n' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(scan).resolves.toBe('https://charge.demo.example?c=88');
  });

  // The button and Escape take separate routes, the button's own answer and the sheet's `dismiss`,
  // and both must give null.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('answers nothing on %s, as a scanner the user backed out of', async (_case, close) => {
    const scan = QrCode.scan();
    await screen.findByRole('dialog', { name: '扫一扫' });
    close();
    await expect(scan).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An empty text that was confirmed stays distinct from null, which means the user backed out.
  it('answers "" when confirmed empty', async () => {
    const scan = QrCode.scan();
    await screen.findByRole('dialog', { name: '扫一扫' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(scan).resolves.toBe('');
  });

  it('fills the text with the sample picked, which can still be edited', async () => {
    setScanSamples([
      { label: '充电桩', text: 'https://charge.demo.example?c=88/2' },
      { label: '未识别', text: '未识别' },
    ]);
    const scan = QrCode.scan();
    await screen.findByRole('dialog', { name: '扫一扫' });
    const text = screen.getByRole('textbox', { name: '二维码内容' });
    // An option's value is the sample's index as text, so '1' picks the second sample; the
    // placeholder's value is ''.
    fireEvent.change(screen.getByRole('combobox', { name: '示例二维码' }), { target: { value: '1' } });
    expect(text).toHaveValue('未识别');
    fireEvent.change(screen.getByRole('combobox', { name: '示例二维码' }), { target: { value: '0' } });
    // Confirming reads the textarea at the time of the click, so an edit made after picking (2
    // becomes 3) wins over the sample.
    fireEvent.change(text, { target: { value: 'https://charge.demo.example?c=88/3' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(scan).resolves.toBe('https://charge.demo.example?c=88/3');
  });

  it('offers no samples when the demo gave none', async () => {
    const scan = QrCode.scan();
    await screen.findByRole('dialog', { name: '扫一扫' });
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await scan;
  });

  // Both handlers return null at once and open no sheet, so they can be awaited directly.
  it('choose and capture are accepted', async () => {
    await QrCode.choose();
    await QrCode.capture();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the camera and album picker', () => {
  // The last column is the expected `capture` attribute: the camera asks for 'environment', and
  // for the album the attribute is absent, which `getAttribute` reports as null.
  it.each([
    ['拍照', () => CameraAndPhoto.takePhoto(), 'environment'],
    ['从相册选择', () => CameraAndPhoto.selectFromPhotoLibrary(), null],
  ])('"%s" answers the picked image’s bytes', async (label, pick, capture) => {
    const photo = pick();
    const sheet = await screen.findByRole('dialog', { name: label });
    const input = sheet.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'car.png', { type: 'image/png' });
    // The change event starts an asynchronous read of the file, and the sheet closes only when the
    // bytes are there; hence the dialog is checked after `photo` is awaited.
    fireEvent.change(input, { target: { files: [file] } });
    expect([...(await photo)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The sheet answers null here as the scanner's does, but this wrapper has to deliver bytes and
  // rejects instead.
  it('answers nothing on cancel, which fails the call as a cancelled camera does', async () => {
    const photo = CameraAndPhoto.takePhoto();
    await screen.findByRole('dialog', { name: '拍照' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(photo).rejects.toBeInstanceOf(TypeError);
  });
});
