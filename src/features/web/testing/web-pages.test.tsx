import { describe, expect, it } from 'vitest';

import { pageEntry, type PageName } from '@/ui/navigator/page-registry';

import { installWebStandIns } from './web-pages';

const names: PageName[] = ['PayResult', 'RmbPage'];
const before = names.map((name) => pageEntry(name));

describe('the stand-ins in their scope', () => {
  installWebStandIns();
  it('stand in for the pages', () => {
    names.forEach((name, i) => expect(pageEntry(name), name).not.toBe(before[i]));
  });
});

// Must stay below the describe: it compares against the entries read at load, before the
// installation.
it('after it, the pages the features registered are back', () => {
  names.forEach((name, i) => expect(pageEntry(name), name).toBe(before[i]));
});
