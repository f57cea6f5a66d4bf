/*
 * Shows one charging station: photos, title card, fees, facts and a footer button that starts the
 * scan. StationDetailController holds the state and does the loading, navigation and scanning; the
 * page and its Photos part subscribe to it, while the title and facts cards get plain props. The
 * station may still be null when the content is first drawn, so the cards that need it are left
 * out until it arrives. Scroll positions go to the controller's header, which LotHeaderBar draws.
 */
import fastIcon from '@/assets/charge-station-fast.svg';
import slowIcon from '@/assets/charge-station-slow.svg';
import telArrow from '@/assets/lot-arrow.svg';
import scanIcon from '@/assets/lot-scan.svg';
import { readText, safeAreaBottom, type JsonMap } from '@/core';
import { LotHeaderBar } from '@/domain/lots/lot-header-bar';
import { PhotoSwiper } from '@/domain/lots/lot-photos';
import { LotSection, SectionCard, TitleCardFrame } from '@/domain/lots/lot-sections';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight, usePage } from '@/ui/page';
import { dial, dialServiceHotline } from '@/ui/service-hotline';

import { StationFeeCard } from '../components/station-fee-card';
import { StationDetailController } from '../controllers/station-detail-controller';
import { badgeText, openingHoursOf, paymentOf, spareText, stationPhone } from '../logic/station-detail-rules';
import styles from './parking-charge-detail.module.css';

/**
 * A swipe goes to setPhotoIndex, comes back as page in the state and changes the badge. With three
 * photos the badge starts at "1/3"; a station without photos shows a placeholder and "1/1".
 */
function Photos({ controller }: { controller: StationDetailController }) {
  const { photos, page } = useControllerState(controller);
  return (
    <div className={styles.photos}>
      <PhotoSwiper sources={photos} badge={badgeText(page, photos.length)} loop={false} onPhoto={(i) => controller.setPhotoIndex(i)} look="station" />
      {/* The header's white title and back icon stay readable over a pale photo. */}
      <div className={styles.scrim} />
    </div>
  );
}

/**
 * Only the head is built here; TitleCardFrame lays out the address, the distance and the
 * navigation action. spareText takes the names of two fields, the free connectors first and the
 * total second, giving a text such as "余位6/10", so swapping them would reverse the figures.
 */
function TitleCard({ station, distance, onNavigate }: { station: JsonMap; distance: string; onNavigate: () => void }) {
  const head = (
    <>
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{readText(station, 'name')}</h2>
        <span className={styles.tag}>{readText(station, 'constructionName')}</span>
      </div>
      <div className={styles.spares}>
        <span className={styles.spare}>
          <img src={fastIcon} width={18} height={18} alt="" />
          <b>快</b>
          {spareText(station, 'fastChargeSpareNum', 'fastChargeNum')}
        </span>
        <span className={styles.spare}>
          <img src={slowIcon} width={18} height={18} alt="" />
          <b>慢</b>
          {spareText(station, 'slowChargeSpareNum', 'slowChargeNum')}
        </span>
      </div>
    </>
  );
  return <TitleCardFrame label="充电站信息" head={head} address={readText(station, 'address')} distance={distance} onNavigate={onNavigate} look="station" />;
}

/**
 * The phone is passed in already resolved instead of being read from the station, so this row and
 * the dial dialog show the same number.
 */
function StationInfo({ station, phone, onCall }: { station: JsonMap; phone: string; onCall: () => void }) {
  return (
    <LotSection title="站点信息">
      <SectionCard>
        <div className={styles.infoRow}>
          <span className={styles.label}>开放时间：</span>
          <span className={styles.value}>{openingHoursOf(station)}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>支付方式：</span>
          <span className={styles.value}>{paymentOf(station)}</span>
        </div>
        <button type="button" className={styles.infoRow} onClick={onCall}>
          <span className={styles.label}>服务电话：</span>
          <span className={styles.tel}>
            {phone}
            <img src={telArrow} width={6} height={10} alt="" />
          </span>
        </button>
      </SectionCard>
    </LotSection>
  );
}

/** A charging station: photos, connectors, fees, facts and phone, navigation and the scan. */
export function ParkingChargeDetail({ station: input, chargingOperationType }: PageProps<'ParkingChargeDetail'>) {
  const nav = useNavigation();
  const page = usePage();
  // One scanner at a time.
  const scanning = useInFlight();
  // closePage gives the controller nav.close, whereas the back button below uses nav.pop.
  const detail = useController(() => new StationDetailController(input, { closePage: () => nav.close() }));
  const { station, distance, content, networkError } = useControllerState(detail);
  // Null until the station has loaded. After that the number depends on the station and on
  // chargingOperationType, because a station without a phone of its own falls back to a hotline
  // chosen by that type.
  const phone = station ? stationPhone(station, chargingOperationType) : null;

  const call = () => {
    if (!phone) return;
    void showCustomDialog(
      {
        title: '服务电话',
        message: phone.number,
        confirmText: '拨打',
        dismissible: false,
        // A null tel means there is no number to pass on, so the shared hotline function does the
        // dialling. phone.number is the text shown in both cases, and the tests require it to
        // match the number dialled.
        onConfirm: () => void (phone.tel !== null ? dial(phone.tel) : dialServiceHotline()),
      },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  };

  // Content is tested first, so the error placeholder appears only when there is no content to
  // draw; its retry calls getParkingDetails again. With neither, the body is blank between header
  // and footer. Photos and fees need no station and are drawn as soon as content is set, which is
  // why a placeholder photo and the fee card are visible while the station is loading.
  const body = content ? (
    <>
      <Photos controller={detail} />
      {station && <TitleCard station={station} distance={distance} onNavigate={() => void detail.startNavi(nav)} />}
      <StationFeeCard controller={detail} />
      {station && phone && <StationInfo station={station} phone={phone.number} onCall={call} />}
      <div className={styles.end} />
    </>
  ) : networkError ? (
    <div className={styles.placeholder}>{page.widgetForNetWorkAbnormal(() => void detail.getParkingDetails())}</div>
  ) : null;

  // The page's own scrolling is off because the inner div must scroll: its scrollTop is what
  // drives the header's fade. The footer's bottom padding is 6 when the device reports a safe area
  // and 20 when it reports none. The scan runs through scanning.run, so a second tap while the
  // scanner is open starts nothing.
  return (
    <Page
      header={<LotHeaderBar controller={detail.header} onBack={() => nav.pop()} look="station" />}
      scrollY={false}
      footer={
        <div className={styles.scanBar} style={{ paddingBottom: safeAreaBottom() > 0 ? 6 : 20 }}>
          <BaseButton text="扫码充电" onTap={() => void scanning.run(() => detail.qrCodeDeal(nav))} />
          <img className={styles.scanIcon} src={scanIcon} width={20} height={20} alt="" />
        </div>
      }
    >
      <div className={styles.scroll} onScroll={(e) => detail.header.onScroll(e.currentTarget.scrollTop)} data-testid="station-scroll">
        {body}
      </div>
    </Page>
  );
}
