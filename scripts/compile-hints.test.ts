/*
 * Checks that compileHint decides from module ids alone: one id inside a folder of EAGER_PACKAGES
 * is enough, with either kind of slash, while a package whose longer name merely begins the same
 * gets no hint.
 */
import { describe, expect, it } from 'vitest';

import { COMPILE_HINT, compileHint } from './compile-hints.ts';

describe('compile hint', () => {
  it.each([
    ['the player chunk', ['/app/node_modules/lottie-web/build/player/lottie_light.js', '/app/src/ui/kit/lottie-light.tsx'], COMPILE_HINT],
    ['the player chunk, built on Windows', ['C:\\app\\node_modules\\lottie-web\\build\\player\\lottie_light.js'], COMPILE_HINT],
    ['a page chunk', ['/app/src/features/home/pages/home-page.tsx', '/app/node_modules/react/index.js'], ''],
    ['a package whose name only starts alike', ['/app/node_modules/lottie-web-extra/index.js'], ''],
  ])('%s', (_, moduleIds, hint) => {
    expect(compileHint({ moduleIds })).toBe(hint);
  });
});
