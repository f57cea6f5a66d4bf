/** "无牌车查询": the berth photos of cars without a plate; the driver picks the own car's and seeks it. */
import 'swiper/css';

import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import arrowIcon from '@/assets/car-seeking-arrow.svg';
import berthIcon from '@/assets/car-seeking-berth.svg';
import defaultPhoto from '@/assets/car-seeking-photo-default.svg';
import timeIcon from '@/assets/car-seeking-time.svg';
import { CarSeeking } from '@/domain/car-seeking/car-seeking';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState, usePage, useScreenSize } from '@/ui/page';

import { NoPlateController } from '../controllers/no-plate-controller';
import { badgeOf, entryLabelOf, NO_PHOTOS, spaceLabelOf, type NoPlatePhoto } from '../logic/no-plate-rules';
import styles from './car-seeking-no-plate.module.css';

/** The card's sides and the page's: what the photo frame's width leaves of the screen's. */
const FRAME_INSET = 56;
/**
 * Width over height of the photo frame: a screen 375 wide leaves 375 - 56 = 319, and 319 / 1.65
 * gives a height of about 193.
 */
const FRAME_RATIO = 1.65;

/**
 * The controller holds the photo list and the index shown, and the page only draws them. A swipe
 * or an arrow moves the carousel, which reports the new index through show, and the labels, badge
 * and arrows follow from that state.
 */
export function CarSeekingNoPlate({ carSeekingStatus, orderId, carSeekingCode, parkingLotId, entryTime }: PageProps<'CarSeekingNoPlate'>) {
  const nav = useNavigation();
  const page = usePage();
  const { width, height } = useScreenSize();
  const seeking = useController(
    () =>
      new NoPlateController({
        carSeekingStatus,
        orderId,
        carSeekingCode,
        parkingLotId,
        entryTime,
        // Both ways to start are passed in as functions, so the controller needs no navigator of
        // its own for them. Each receives the data that the controller has put together.
        startIndoor: (data) => CarSeeking.startNaviNetBefore(nav, data),
        startRouteMap: (data) => CarSeeking.checkStaticByCode(nav, data),
      }),
  );
  const { rows, status } = useControllerState(seeking.photos);
  const { index, total } = useControllerState(seeking);
  // Undefined while there are no rows or when the index lies past them, which is why the card
  // below checks the photo as well as the row count.
  const photo = rows[index];

  let body: ReactNode = null;
  // The order matters: rows are tested before the failed status, so a failed later page leaves the
  // photos on show and the network placeholder appears only when there is nothing to draw. Before
  // the first answer the body stays null.
  if (status === 'empty') body = page.widgetForNoData({ text: NO_PHOTOS });
  else if (rows.length > 0 && photo)
    body = (
      <div className={styles.body}>
        <section className={styles.card} aria-label="车辆图片">
          <h2 className={styles.title}>请确认您的车辆图片</h2>
          <p className={styles.line}>
            <img src={timeIcon} width={14} height={14} alt="" />
            <span data-testid="entry-label">{entryLabelOf(photo)}</span>
          </p>
          <p className={styles.line}>
            <img src={berthIcon} width={14} height={14} alt="" />
            <span data-testid="space-label">{spaceLabelOf(photo)}</span>
          </p>
          <PhotoFrame photos={rows} index={index} total={total} width={width - FRAME_INSET} onShown={(i) => seeking.show(i)} />
        </section>
        {carSeekingStatus !== 0 && <BaseButton text="寻车" className={styles.seek} onTap={() => void seeking.seek()} />}
      </div>
    );
  else if (status === 'failed') body = page.widgetForNetWorkAbnormal(() => seeking.reload(), { height: height - 100 });

  return (
    <Page header={AppBarFactory.primary(() => nav.close(), '无牌车查询', { bgColor: 0x00000000 })} scrollY={false}>
      {body}
    </Page>
  );
}

interface PhotoFrameProps {
  photos: readonly NoPlatePhoto[];
  index: number;
  total: number;
  width: number;
  /**
   * Called with the index the carousel landed on, after a swipe and after an arrow alike. The
   * index prop changes only through the owner, so the frame keeps no copy of it.
   */
  onShown: (index: number) => void;
}

/** The photos one at a time, not going round, with their counter and arrows. */
function PhotoFrame({ photos, index, total, width, onShown }: PhotoFrameProps) {
  // Null until the carousel hands over its instance, and till then the arrows do nothing. A
  // carousel built anew hands over its own instance, which replaces the old one here.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  // The loaded photos, not the total of the lot: with 10 of 15 loaded, the next arrow is gone at
  // index 9 until more rows arrive.
  const count = photos.length;
  return (
    <div className={styles.frame} style={{ width, height: width / FRAME_RATIO }}>
      <Carousel
        // Built anew, at the photo shown, whenever more photos come: the new ones join without a jump.
        key={`carSeeking${count}`}
        photos={photos}
        start={index}
        onSwiper={setSwiper}
        onShown={onShown}
      />
      <span className={styles.badge} aria-label="照片">
        {badgeOf(index, total, count)}
      </span>
      {count > 1 && index !== 0 && (
        <button type="button" className={`${styles.arrow} ${styles.previous}`} aria-label="上一张" onClick={() => swiper?.slideTo(index - 1)}>
          <img src={arrowIcon} alt="" />
        </button>
      )}
      {count >= 2 && index < count - 1 && (
        <button type="button" className={`${styles.arrow} ${styles.next}`} aria-label="下一张" onClick={() => swiper?.slideTo(index + 1)}>
          <img src={arrowIcon} alt="" />
        </button>
      )}
    </div>
  );
}

interface CarouselProps {
  photos: readonly NoPlatePhoto[];
  /** Where it starts; read once, as a carousel takes its first slide only when it is made. */
  start: number;
  onSwiper: (swiper: SwiperClass) => void;
  onShown: (index: number) => void;
}

function Carousel({ photos, start, onSwiper, onShown }: CarouselProps) {
  // The state keeps the value of the first render. The start prop changes with every slide, and
  // those changes must not reach Swiper as a new first slide.
  const [initialSlide] = useState(start);
  return (
    <Swiper className={styles.swiper} initialSlide={initialSlide} onSwiper={onSwiper} onSlideChange={(s) => onShown(s.activeIndex)}>
      {photos.map((p, i) => (
        <SwiperSlide key={i}>
          <Photo src={p.picUrl} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function Photo({ src }: { src: string }) {
  return (
    <img
      className={styles.photo}
      src={src === '' ? defaultPhoto : src}
      alt=""
      onError={(e) => {
        // Stops a loop: if the default image failed too, setting it again would raise the same
        // error without end. The src property reads back as a full URL, so the ending is compared,
        // not the whole string.
        if (!e.currentTarget.src.endsWith(defaultPhoto)) e.currentTarget.src = defaultPhoto;
      }}
    />
  );
}
