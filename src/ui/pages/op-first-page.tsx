/*
 * Draws the guide's first step by measuring the target, feeding that box and the window size to
 * the layout function, and passing the result to the shared frame.
 */
import type { RefObject } from 'react';

import picture from '@/assets/guide-service-menu.svg';

import { GuideFrame, screenSize, useSkipWhenMissing, useTargetRect } from './op-guide';
import { opFirstLayout } from './op-guide-layout';

export interface OpFirstPageProps {
  /** The home tab's service menu as a whole. */
  targetKey: RefObject<HTMLElement | null>;
  onSkip: () => void;
  onNext: () => void;
}

/** Guide step 1: the service menu. */
export function OpFirstPage({ targetKey, onSkip, onNext }: OpFirstPageProps) {
  const targetRect = useTargetRect(targetKey);
  useSkipWhenMissing(targetRect, onNext);
  // Stays below both hooks: the skip effect must still run when nothing is rendered.
  if (!targetRect) return null;
  const { W, H } = screenSize();
  return <GuideFrame layout={opFirstLayout(W, H, targetRect)} picture={picture} label="操作引导 1/3" onSkip={onSkip} onNext={onNext} />;
}
