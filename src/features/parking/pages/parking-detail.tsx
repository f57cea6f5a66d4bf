/*
 * Draws one parking lot and connects its cards to actions. `ParkingDetailController` holds the
 * state and makes the lot requests; the page reads that state, passes the prediction, fee, nearby
 * and header controllers to their parts, and turns taps into navigation, dialogs or controller
 * calls. Parts that need lot data wait for `filled`, while the others are drawn as soon as
 * `content` is set. When there is no content, a network error gives a placeholder that can ask for
 * the lot again.
 */
import scanIcon from '@/assets/lot-scan.svg';
import { AppConfig, readInt, readMapList, readText, UserInfo } from '@/core';
import { LocationInfoPlugin } from '@/native/location-info';
import { BaseButton } from '@/ui/kit/base-button';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { showShareBottom } from '@/ui/kit/share-bottom';
import { useNavigation, type Navigation } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage } from '@/ui/page';
import { dialServiceHotline, serviceHotline } from '@/ui/service-hotline';
import { LotHeaderBar } from '@/domain/lots/lot-header-bar';
import { LotPhotos } from '@/domain/lots/lot-photos';
import { GatesCard, HoursCard, ServicesCard, TitleCard } from '@/domain/lots/lot-sections';
import { hasChargingPiles, isFilled, type Gate, type LotInput, type ServiceAction } from '@/domain/lots/lot-rules';

import { DiscountBags } from '../components/discount-bags';
import { FeeCard } from '../components/fee-card';
import { NearbySection } from '../components/nearby-section';
import { PredictionCard } from '../components/prediction-card';
import { ParkingDetailController } from '../controllers/parking-detail-controller';
import styles from './parking-detail.module.css';

/** Favourites, error reports and scans need a bound phone; without one the binding page opens. */
function withPhone(nav: Navigation, action: () => void): void {
  // The action is dropped, not postponed: after binding a phone the user has to tap again.
  if (readText(UserInfo.instance.getUserInfo(), 'mobileNum') === '') void nav.push('ThirdLoginBindNum', { returnToOpener: true });
  else action();
}

/** The page of one parking lot. */
export function ParkingDetail(input: LotInput) {
  const nav = useNavigation();
  const page = usePage();
  // The controller closes the page through `nav.close`, which removes this page even when another
  // has been opened over it; `pop` would take the top one.
  const detail = useController(() => new ParkingDetailController(input, { closePage: () => nav.close() }));
  const { lot, photos, content, networkError, photoNumber, bagsExpanded } = useControllerState(detail);
  // Null until the lot holds data. The cards and actions below test this one value, so none of
  // them reads fields of an empty lot.
  const filled = isFilled(lot) ? lot : null;
  const bags = filled ? readMapList(filled, 'discountBags') : [];

  const back = () => {
    // Pages above this one go first, so that the `pop` after it removes this page and not one
    // lying over it.
    nav.popAbove();
    nav.pop();
  };
  const share = () =>
    void showShareBottom(
      { webUrl: AppConfig.text('shareParking') + encodeURIComponent(input.id), title: filled ? readText(filled, 'name') : '停车场', des: '嗨，来这儿停车吧' },
      nav.navigator,
    );
  // Takes the id from the page input, which is known even before the lot has arrived.
  const report = () => withPhone(nav, () => void nav.push('ParkErrorsPage', { id: input.id, parkingLotType: readInt(filled, 'parkingLotType') }));
  const scan = () => void detail.qrCodeDeal(nav);
  // Leasing and charging go ahead at once; the remaining action, reserving, opens its page only
  // when `checkSpace` resolves to true.
  const service = async (action: ServiceAction) => {
    if (!filled) return;
    if (action === 'lease') void nav.push('RentPackage', { parkLotName: readText(filled, 'name'), parkingLotId: readText(filled, 'id') });
    else if (action === 'charge') scan();
    else if (await detail.checkSpace()) void nav.push('ReserveOrder', { name: readText(filled, 'name'), id: readText(filled, 'id') });
  };
  // Neither the dialog nor its barrier dismisses it, so the user must choose a button; dialling
  // starts only on confirm.
  const call = () =>
    void showCustomDialog(
      { title: '服务电话', message: serviceHotline(), confirmText: '拨打', dismissible: false, onConfirm: () => void dialServiceHotline() },
      { barrierDismissible: false, navigator: nav.navigator },
    );
  const toGate = (gate: Gate) => {
    // Shown before the native call, so the user sees a response while navigation is starting.
    detail.showNavigationLoading();
    // The result is not awaited, so the `catch` keeps a failed start from becoming an unhandled
    // rejection.
    void LocationInfoPlugin.startNav({ latitude: gate.latitude, longitude: gate.longitude, indoorNavigation: '0', id: filled?.id }).catch(() => false);
  };

  // Built on every render but shown only when `content` is set. Prediction, fees and nearby places
  // are not tied to `filled`, so they appear while the lot is still loading.
  const sections = (
    <>
      <LotPhotos photos={photos} photoNumber={photoNumber} onPhoto={(i) => detail.setPhotoNumber(i)} />
      {filled && (
        <TitleCard lot={filled} onFavourite={() => withPhone(nav, () => void detail.collectionParks())} onNavigate={() => void detail.startNavi(nav)} />
      )}
      {bags.length > 0 && <DiscountBags bags={bags} expanded={bagsExpanded} onExpand={() => detail.expandBags()} onScan={scan} />}
      <PredictionCard controller={detail.prediction} />
      <FeeCard controller={detail.fees} lot={filled} />
      {filled && <ServicesCard lot={filled} onAction={(a) => void service(a)} />}
      {filled && <HoursCard lot={filled} hotline={serviceHotline()} onCall={call} onInvoice={() => void nav.push('ParkingTicket', {}, { callback: () => {} })} />}
      {filled && <GatesCard lot={filled} onGate={toGate} />}
      <NearbySection controller={detail.nearby} />
      <div className={styles.end} />
    </>
  );

  // The footer depends on the lot alone, not on `content` or `networkError`, so the scan bar stays
  // when a later reload fails. `scrollY` is off because the inner box does the scrolling and
  // reports its position to the header.
  return (
    <Page
      header={<LotHeaderBar controller={detail.header} onBack={back} onShare={share} onReport={report} />}
      scrollY={false}
      footer={
        hasChargingPiles(filled) ? (
          <div className={styles.scanBar}>
            <BaseButton text="扫码充电" onTap={scan} />
            <img className={styles.scanIcon} src={scanIcon} width={20} height={20} alt="" />
          </div>
        ) : undefined
      }
    >
      <div className={styles.scroll} onScroll={(e) => detail.header.onScroll(e.currentTarget.scrollTop)} data-testid="lot-scroll">
        {content ? sections : networkError ? <div className={styles.placeholder}>{page.widgetForNetWorkAbnormal(() => void detail.getParkingDetails())}</div> : null}
      </div>
    </Page>
  );
}
