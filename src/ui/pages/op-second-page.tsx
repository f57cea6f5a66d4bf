import type { RefObject } from 'react';

import picture from '@/assets/guide-service-entry.svg';

import { GuideFrame, screenSize, useSkipWhenMissing, useTargetRect } from './op-guide';
import { opSecondLayout } from './op-guide-layout';

export interface OpSecondPageProps {
  /** One entry of the service menu (the eighth). */
  targetKey: RefObject<HTMLElement | null>;
  onSkip: () => void;
  onNext: () => void;
}

/** Guide step 2: one entry of the service menu. */
export function OpSecondPage({ targetKey, onSkip, onNext }: OpSecondPageProps) {
  const targetRect = useTargetRect(targetKey);
  useSkipWhenMissing(targetRect, onNext);
  if (!targetRect) return null;
  const { W, H } = screenSize();
  return <GuideFrame layout={opSecondLayout(W, H, targetRect)} picture={picture} label="操作引导 2/3" onSkip={onSkip} onNext={onNext} />;
}
