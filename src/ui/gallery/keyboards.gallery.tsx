/*
 * Tries out the number keyboard and the verification boxes with live controllers. Each demo owns
 * one text controller and hands it to the kit control, which edits the text; the paragraph
 * underneath shows what came back. The keyboard demo follows the text as it stands, whereas the
 * box demo prints what onSubmitted delivered.
 */
import { useState } from 'react';

import { NumberKeyboardActionSheet } from '@/ui/kit/number-keyboard-action-sheet';
import { TextEditingController, useControllerText } from '@/ui/kit/text-editing-controller';
import { VerificationBox } from '@/ui/kit/verification-box';
import { useController } from '@/ui/page/controller';

import type { GallerySection } from './types';

const noteStyle = { margin: '8px 0 16px', fontSize: 13, color: 'var(--define-color-assist)' } as const;

/**
 * Builds a new controller per call, so the keyboard and the two box demos do not share text.
 */
const newController = () => new TextEditingController();

function KeyboardDemo() {
  const controller = useController(newController);
  const text = useControllerText(controller);
  return (
    <div>
      <div style={{ fontSize: 16, textAlign: 'center', margin: '4px 0' }}>请输入后4位车位号</div>
      <div style={{ margin: '0 -16px' }}>
        <NumberKeyboardActionSheet controller={controller} />
      </div>
      <p style={noteStyle}>
        已输入：{text || '（空）'} <button type="button" onClick={() => controller.clear()}>清空</button>
      </p>
    </div>
  );
}

function BoxDemo({ count, itemWidget, height, margin }: { count: number; itemWidget?: number; height: number; margin: string }) {
  const controller = useController(newController);
  // Holds the last submitted code, not the text being typed, so it stays until the next
  // submission.
  const [submitted, setSubmitted] = useState('');
  return (
    <div>
      <div style={{ height, margin }}>
        <VerificationBox controller={controller} count={count} itemWidget={itemWidget} onSubmitted={setSubmitted} />
      </div>
      <p style={noteStyle}>
        {count} 位{itemWidget ? `（每格 ${itemWidget}）` : ''}，已提交：{submitted || '（无）'}
      </p>
    </div>
  );
}

const section: GallerySection = {
  title: '数字键盘与验证码框',
  order: 61,
  // Two variants: four boxes without a set width, then six boxes of width 35.
  render: () => (
    <div>
      <KeyboardDemo />
      <BoxDemo count={4} height={45} margin="0 30px" />
      <BoxDemo count={6} itemWidget={35} height={35} margin="15px 12px 0" />
    </div>
  ),
};

export default section;
