// Ionic's animation and gesture code, a fifth of the start's own bundle: loaded once the first
// page is up (which slides nothing), through `loadMotion`.
import { createAnimation, createGesture, iosTransitionAnimation, type Animation } from '@ionic/react';

import { PAGE_SLIDE_MS } from './motion-timing';

export { createGesture };

export type Direction = 'forward' | 'back';

/** The iOS page slide between two page layers (each holds one `.ion-page` child). */
export function pageTransition(navEl: HTMLElement, enteringEl: HTMLElement, leavingEl: HTMLElement | undefined, direction: Direction, progress = false): Animation {
  return iosTransitionAnimation(navEl, {
    enteringEl,
    leavingEl,
    direction,
    baseEl: navEl,
    progressAnimation: progress,
    duration: progress ? undefined : PAGE_SLIDE_MS,
    animated: true,
    showGoBack: direction === 'forward',
    mode: 'ios',
  } as Parameters<typeof iosTransitionAnimation>[1]);
}

/** Fade (dialogs) or slide up (bottom sheets) of a modal layer. */
export function modalTransition(barrierEl: HTMLElement, contentEl: HTMLElement, entering: boolean, sheet: boolean): Animation {
  const [from, to] = entering ? ['0', '1'] : ['1', '0'];
  const barrier = createAnimation().addElement(barrierEl).fromTo('opacity', from, to);
  const content = createAnimation().addElement(contentEl);
  if (sheet) content.fromTo('transform', entering ? 'translateY(100%)' : 'translateY(0)', entering ? 'translateY(0)' : 'translateY(100%)');
  else content.fromTo('opacity', from, to);
  return createAnimation()
    .duration(sheet ? 250 : 150)
    .easing(entering ? 'cubic-bezier(0.25, 0.1, 0.25, 1)' : 'ease-in')
    .addAnimation([barrier, content]);
}

/** A page with no page beneath it (the whole stack replaced) fades in or out instead of sliding. */
export function pageFade(pageEl: HTMLElement, entering: boolean): Animation {
  const [from, to] = entering ? ['0', '1'] : ['1', '0'];
  return createAnimation().addElement(pageEl).duration(250).easing('ease-out').fromTo('opacity', from, to);
}
