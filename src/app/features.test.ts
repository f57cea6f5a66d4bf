/*
 * Holds the feature list against the folders on disk, the pages known to the navigator and the
 * demo's own list. Importing the list registers the pages, so isPageDefined can be asked at once
 * without opening a page.
 */
import { describe, expect, it } from 'vitest';

import { isPageDefined } from '@/ui/navigator';

import { demoFeatures } from './demo/features';
import { features } from './features';

// Every feature folder holds a file at its top (its pages.ts, or an index.ts for the shell); the
// glob only lists them, loading nothing.
const folders = [...new Set(Object.keys(import.meta.glob('../features/*/*.{ts,tsx}')).map((path) => path.split('/')[2]))];

const featurePages = features.flatMap((f) => f.pages);

describe('the list of features', () => {
  it('names every feature folder, each feature once', () => {
    const names = features.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
    // Proves that the glob matched something: with no folders found, arrayContaining([]) would
    // accept whatever list it is given.
    expect(folders).toContain('account');
    expect(names).toEqual(expect.arrayContaining(folders));
  });

  it('names each page once, and every page it names is its feature\'s own', () => {
    // indexOf finds the first position of a name, so only repeats survive the filter and a failure
    // prints them.
    expect(featurePages.filter((name, i) => featurePages.indexOf(name) !== i)).toEqual([]);
    // Without pages both filters would pass trivially.
    expect(featurePages.length).toBeGreaterThan(0);
    expect(featurePages.filter((name) => !isPageDefined(name))).toEqual([]);
  });

  it('the demo lists a stand-in under the name of a listed feature, for each feature with pages', () => {
    const demoNames = demoFeatures.map((f) => f.name);
    expect(new Set(demoNames).size).toBe(demoNames.length);
    expect(demoNames.filter((name) => !features.some((f) => f.name === name))).toEqual([]);
    expect(features.filter((f) => f.pages.length && !demoNames.includes(f.name)).map((f) => f.name)).toEqual([]);
  });
});
