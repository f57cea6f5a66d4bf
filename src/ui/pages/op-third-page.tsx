import picture from '@/assets/guide-assistant-button.svg';
import { safeAreaBottom } from '@/core';

import { GuideFrame, screenSize } from './op-guide';
import { opThirdLayout } from './op-guide-layout';

export interface OpThirdPageProps {
  onFinish: () => void;
}

/** Guide step 3: the tab bar's centre button, which opens the assistant. Laid out on every draw. */
export function OpThirdPage({ onFinish }: OpThirdPageProps) {
  const { W, H } = screenSize();
  return <GuideFrame layout={opThirdLayout(W, H, safeAreaBottom())} picture={picture} round label="操作引导 3/3" onFinish={onFinish} />;
}
