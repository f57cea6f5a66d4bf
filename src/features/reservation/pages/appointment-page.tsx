/** "预约停车": the reservable lots around the place the app shows, searched by name; a lot opens its reservation order. */
import { useCallback } from 'react';

import bannerPicture from '@/assets/appointment-banner.svg';
import { blurField, LotSearchFrame } from '@/domain/lots/lot-search-frame';
import { useNavigation, type Navigation, type PageProps } from '@/ui/navigator';
import { useController } from '@/ui/page';

import { AppointmentCard } from '../components/appointment-card';
import { AppointmentController } from '../controllers/appointment-controller';
import type { AppointmentModel } from '../logic/appointment-model';

/** Gold down to the page grey across the top, behind a header not yet opaque. */
const TINT = ['#f6ddb0', '#fbefd8'] as const;

function openLot(nav: Navigation, model: AppointmentModel): void {
  blurField();
  const { id, latitude, longitude } = model.fields;
  if (nav.isTop()) void nav.push('ParkingDetail', { id: id ?? '', latitude: latitude ?? '', longitude: longitude ?? '' });
}

async function reserve(nav: Navigation, lots: AppointmentController, model: AppointmentModel): Promise<void> {
  // A refused or failed check leaves the page as it was.
  if (!(await lots.checkSpace(model))) return;
  if (nav.isTop()) void nav.push('ReserveOrder', { name: model.fields.name ?? '', id: model.fields.id ?? '' });
}

const lotKey = (model: AppointmentModel, index: number) => `${model.fields.id ?? ''}#${index}`;

export function AppointmentPage(_props: PageProps<'AppointmentPage'>) {
  const nav = useNavigation();
  const lots = useController(() => new AppointmentController());

  const renderRow = useCallback(
    (model: AppointmentModel) => (
      <AppointmentCard
        model={model}
        onOpen={() => openLot(nav, model)}
        onNavigate={() => lots.navigateTo(model)}
        onReserve={() => void reserve(nav, lots, model)}
        onFold={(open) => (open ? lots.expandTimeFrame(model) : lots.collapseTimeFrame(model))}
      />
    ),
    [nav, lots],
  );

  // Before the first answer: no header, an empty area under the overlay.
  return (
    <LotSearchFrame
      search={lots}
      title="预约停车"
      banner={bannerPicture}
      tint={TINT}
      plainUntilContent
      onRetry={() => lots.refreshData({ loading: true })}
      rowKey={lotKey}
      renderRow={renderRow}
    />
  );
}
