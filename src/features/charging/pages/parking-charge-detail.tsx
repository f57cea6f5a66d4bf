import 'swiper/css';

import { Swiper, SwiperSlide } from 'swiper/react';

import backDark from '@/assets/back-arrow.svg';
import fastIcon from '@/assets/charge-station-fast.svg';
import slowIcon from '@/assets/charge-station-slow.svg';
import addressIcon from '@/assets/lot-address.svg';
import telArrow from '@/assets/lot-arrow.svg';
import backLight from '@/assets/lot-back-light.svg';
import distanceIcon from '@/assets/lot-distance.svg';
import navigateIcon from '@/assets/lot-navigate.svg';
import defaultPicture from '@/assets/lot-photo-default.svg';
import scanIcon from '@/assets/lot-scan.svg';
import { readText, safeAreaBottom, safeAreaTop, type JsonMap } from '@/core';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, useInFlight, usePage } from '@/ui/page';
import { dial, dialServiceHotline } from '@/ui/service-hotline';

import { StationFeeCard } from '../components/station-fee-card';
import { StationDetailController } from '../controllers/station-detail-controller';
import { badgeText, openingHoursOf, paymentOf, spareText, stationPhone } from '../logic/station-detail-rules';
import styles from './parking-charge-detail.module.css';

/** The bar is opaque from this scroll value on, and dark above 20. */
const OPAQUE_AT = 74;
const DARK_ABOVE = 20;

function HeaderBar({ controller, onBack }: { controller: StationDetailController; onBack: () => void }) {
  const value = useControllerState(controller.header, (s) => s.value);
  const dark = value > DARK_ABOVE;
  const opacity = Math.trunc(Math.min(value / OPAQUE_AT, 1) * 255) / 255;
  return (
    <div className={styles.bar} style={{ paddingTop: safeAreaTop(), background: `rgba(246, 247, 251, ${opacity})` }} data-dark={dark}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        <img src={dark ? backDark : backLight} width={dark ? 18 : 28} alt="" />
      </button>
      <h1 className={styles.title} style={{ color: dark ? '#101318' : '#ffffff' }}>
        详情
      </h1>
    </div>
  );
}

function Photo({ src }: { src: string }) {
  return (
    <img
      className={styles.photo}
      src={src}
      alt=""
      onError={(e) => {
        if (!e.currentTarget.src.endsWith(defaultPicture)) e.currentTarget.src = defaultPicture;
      }}
    />
  );
}

function Photos({ controller }: { controller: StationDetailController }) {
  const { photos, page } = useControllerState(controller);
  return (
    <div className={styles.photos}>
      {photos.length === 0 ? (
        <img className={styles.photo} src={defaultPicture} alt="" />
      ) : (
        <Swiper key={`chargeDetail${photos.length}`} className={styles.swiper} onSlideChange={(s) => controller.setPhotoIndex(s.activeIndex)}>
          {photos.map((p, i) => (
            <SwiperSlide key={i}>
              <Photo src={p} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {photos.length > 0 && <div className={styles.fade} />}
      <span className={styles.badge} aria-label="照片">
        {badgeText(page, photos.length)}
      </span>
    </div>
  );
}

function TitleCard({ station, distance, onNavigate }: { station: JsonMap; distance: string; onNavigate: () => void }) {
  return (
    <section className={styles.titleCard} aria-label="充电站信息">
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
      <div className={styles.divider} />
      <div className={styles.addressRow}>
        <div className={styles.addressColumn}>
          <p className={styles.line}>
            <img src={addressIcon} width={14} height={14} alt="" />
            <span className={styles.ellipsis}>{readText(station, 'address')}</span>
          </p>
          <p className={styles.line}>
            <img src={distanceIcon} width={14} height={14} alt="" />
            <span>距我：{distance}</span>
          </p>
        </div>
        <button type="button" className={styles.navigate} onClick={onNavigate} aria-label="导航">
          <img src={navigateIcon} width={40} height={40} alt="" />
        </button>
      </div>
    </section>
  );
}

function StationInfo({ station, phone, onCall }: { station: JsonMap; phone: string; onCall: () => void }) {
  return (
    <section aria-label="站点信息">
      <h2 className={styles.heading}>站点信息</h2>
      <div className={styles.infoCard}>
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
      </div>
    </section>
  );
}

/** A charging station: photos, connectors, fees, facts and phone, navigation and the scan. */
export function ParkingChargeDetail({ station: input, chargingOperationType }: PageProps<'ParkingChargeDetail'>) {
  const nav = useNavigation();
  const page = usePage();
  // One scanner at a time.
  const scanning = useInFlight();
  const detail = useController(() => new StationDetailController(input, { closePage: () => nav.close() }));
  const { station, distance, content, networkError } = useControllerState(detail);
  const phone = station ? stationPhone(station, chargingOperationType) : null;

  const call = () => {
    if (!phone) return;
    void showCustomDialog(
      {
        title: '服务电话',
        message: phone.number,
        confirmText: '拨打',
        dismissible: false,
        onConfirm: () => void (phone.tel !== null ? dial(phone.tel) : dialServiceHotline()),
      },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  };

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

  return (
    <Page
      header={<HeaderBar controller={detail} onBack={() => nav.pop()} />}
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
