import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import '@/features/car-wash/pages';
import { openPage } from '@/test/page-harness';
import { installStandInPages } from '@/test/stand-in-pages';

/**
 * The heading joins the store name and the station id, so a right name with a wrong station would
 * fail the test too.
 */
function CarTypeStandIn({ storeName, stationId }: { storeName: string; stationId: string }) {
  return <h1>{`车型 ${storeName} ${stationId}`}</h1>;
}
installStandInPages({ SelectCarInfoPage: () => Promise.resolve(CarTypeStandIn as never) });

/**
 * The extra fields are spread last and so win over the defaults: store(2, { address: undefined })
 * keeps 'ws-2' and '2.0km' but has no address.
 */
const store = (n: number, extra: Record<string, unknown> = {}) => ({ stationId: `ws-${n}`, storeId: `s-${n}`, storeName: `门店${n}`, linkTel: '', businessHours: '08:00-21:00', address: `路${n}号`, distanceStr: `${n}.0km`, ...extra });

describe('CarWashSelectStorePage', () => {
  it('draws each store with its lines; "确认门店" goes on with the chosen one', async () => {
    const page = openPage('CarWashSelectStorePage', { storeInfoList: [store(1, { storePic: '' }), store(2, { address: undefined })], orderId: 'go-1' }, { beneath: ['CarWashPayResultPage'] });
    await page.drawn();
    expect(screen.getByText('请选择门店')).toBeTruthy();
    expect(screen.getByText('路1号')).toBeTruthy();
    expect(screen.getByText('2.0km')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '门店2', hidden: true }));
    expect(screen.getByRole('button', { name: '门店2', hidden: true }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确认门店', hidden: true }));
    expect(await screen.findByRole('heading', { name: '车型 门店2 ws-2', hidden: true })).toBeTruthy();
  });
});
