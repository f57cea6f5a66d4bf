/*
 * Creates the ad slot through the platform_view channel and checks what its close mark reports.
 * The slot helper registers the given factory on a fresh transport and returns the region drawn in
 * the document, where the tests look for the button.
 */
import { fireEvent, screen, within } from '@testing-library/dom';

import { AD_CLOSE_LABEL, AD_SLOT_LABEL, adSlotFactory, adSlotFactoryWith, type AdClosed } from './web-ad-slot';
import { WebHostTransport } from './web-host';
import { WebPlatformViews } from './web-platform-view';

const rect = { x: 16, y: 120, width: 358, height: 201 };

async function slot(factory: ReturnType<typeof adSlotFactoryWith>, params: unknown) {
  const transport = new WebHostTransport();
  new WebPlatformViews({ bei_zi_view: factory }).register(transport);
  await transport.invoke('platform_view', 'create', { viewId: 1, viewType: 'bei_zi_view', params, rect, clip: rect, visible: true });
  return screen.getByRole('region', { name: AD_SLOT_LABEL });
}

afterEach(() => void (document.body.innerHTML = ''));

describe('the ad slot of the web host', () => {
  it('reports its close with the slot id and the page it was made for, as the SDK does', async () => {
    const closed: Parameters<AdClosed>[0][] = [];
    // The "bz" type passed in is not echoed: a close always reports "close".
    const region = await slot(adSlotFactoryWith((e) => void closed.push(e)), { id: 'demo-ad-3001', page: 'love_car', type: 'bz' });
    fireEvent.click(within(region).getByRole('button', { name: AD_CLOSE_LABEL }));
    expect(closed).toEqual([{ id: 'demo-ad-3001', page: 'love_car', type: 'close' }]);
  });

  it('without a listener draws no close mark; odd parameters close with empty texts', async () => {
    expect(within(await slot(adSlotFactory, {})).queryByRole('button')).toBeNull();
    // Removes the first slot, since getByRole fails when two regions share a name.
    document.body.innerHTML = '';
    const closed: Parameters<AdClosed>[0][] = [];
    // A string holds no id or page, so both are reported as empty texts instead of the click
    // failing.
    const region = await slot(adSlotFactoryWith((e) => void closed.push(e)), 'not a map');
    fireEvent.click(within(region).getByRole('button', { name: AD_CLOSE_LABEL }));
    expect(closed).toEqual([{ id: '', page: '', type: 'close' }]);
  });
});
