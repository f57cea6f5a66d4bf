/**
 * The scanner and the camera in the browser. The scanner is a sheet where the code's text is
 * typed, pasted or picked from the demo's samples; cancelling answers nothing, as the native
 * scanner does when the user backs out. Camera and album are a file picker answering the
 * picture's bytes, or nothing when cancelled.
 */
import { openSheet } from './web-overlay';
import type { WebHostTransport } from './web-host';

/** A code the demo offers in the scanner sheet. */
export interface ScanSample {
  label: string;
  text: string;
}

let sampleSource: () => readonly ScanSample[] = () => [];

/**
 * The codes the scanner sheet offers; the demo gives one per kind of code the app knows. Read
 * each time the sheet opens, so that they follow the app's settings once it has started.
 */
export function setScanSamples(source: readonly ScanSample[] | (() => readonly ScanSample[])): void {
  sampleSource = typeof source === 'function' ? source : () => source;
}

/** A choice of the samples that fills the text; none when the demo gave none. */
function samplePicker(input: HTMLTextAreaElement): HTMLSelectElement | null {
  const samples = sampleSource();
  if (samples.length === 0) return null;
  const select = document.createElement('select');
  select.setAttribute('aria-label', '示例二维码');
  select.style.cssText = 'box-sizing:border-box;width:100%;min-height:44px;margin-bottom:8px;padding:0 8px;font-size:16px;border:1px solid #d5d7db;border-radius:8px;background:#fff';
  select.appendChild(new Option('选择示例二维码…', ''));
  samples.forEach((sample, i) => select.appendChild(new Option(sample.label, String(i))));
  select.addEventListener('change', () => {
    const sample = samples[Number(select.value)];
    if (select.value !== '' && sample) input.value = sample.text;
  });
  return select;
}

function scanSheet(): Promise<string | null> {
  const input = document.createElement('textarea');
  input.setAttribute('aria-label', '二维码内容');
  input.placeholder = '输入或粘贴二维码内容';
  input.rows = 3;
  input.style.cssText = 'box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #d5d7db;border-radius:8px';
  const content = document.createElement('div');
  const picker = samplePicker(input);
  if (picker) content.appendChild(picker);
  content.appendChild(input);
  return openSheet<string | null>(
    {
      label: '扫一扫',
      title: '扫一扫',
      message: '演示环境：选择示例，或输入、粘贴二维码的内容',
      content,
      buttons: [
        { text: '确定', answer: () => input.value.trim(), primary: true },
        { text: '取消', answer: () => null },
      ],
      dismiss: () => null,
    },
    () => input.focus(),
  );
}

function photoSheet(label: string, camera: boolean): Promise<Uint8Array | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.setAttribute('aria-label', '选择图片');
  input.style.cssText = 'display:block;width:100%;min-height:44px;font-size:16px';
  return openSheet<Uint8Array | null>(
    {
      label,
      title: label,
      message: '演示环境：选择一张图片',
      content: input,
      buttons: [{ text: '取消', answer: () => null }],
      dismiss: () => null,
    },
    (answer) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          answer(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => answer(new Uint8Array(buffer)),
          () => answer(null),
        );
      });
    },
  );
}

export function registerScanChannels(transport: WebHostTransport): void {
  transport.registerChannel('qr_code', {
    methods: {
      scan: scanSheet,
      choose: () => null,
      capture: () => null,
    },
  });
  transport.registerChannel('camera_and_photo', {
    methods: {
      takePhoto: () => photoSheet('拍照', true),
      selectFromPhotoLibrary: () => photoSheet('从相册选择', false),
    },
  });
}
