/*
 * Draws the user's cars as cards to swipe through, or a single card when there is no car to show.
 * The cars and the has-car flag come from the page controller's state; the carousel itself keeps
 * only the index of the slide in view, which lights the matching bar. Taps go back to the
 * controller: the card opens the car, while the buttons lying on it add a car or open verification
 * without setting off the card as well.
 */
import 'swiper/css';

import { useState, type MouseEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import addIcon from '@/assets/my-tab-add-car.svg';
import arrowIcon from '@/assets/my-tab-arrow-white.svg';
import frameIcon from '@/assets/my-tab-brand-frame.svg';
import carCardBackground from '@/assets/my-tab-car-card.svg';
import defaultCar from '@/assets/my-tab-car-default.svg';
import noCarBackground from '@/assets/my-tab-no-car-card.svg';
import { readText, type JsonMap } from '@/core';
import { useControllerState } from '@/ui/page';

import type { MyPageController } from '../controllers/my-page-controller';
import { brandLineOf, colourLabelOf, hasBrand, plateTextOf, showsAuthArrow } from '../logic/my-tab-rules';
import styles from './my-car-carousel.module.css';

/** A button on a card: its tap is its own, not the card's. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Without this the click would bubble up to the card, and openCar would run along with the
  // button's own action.
  e.stopPropagation();
  action();
};

/** The user's cars one at a time at the foot of the header, or the card inviting to add one. */
export function MyCarCarousel({ controller }: { controller: MyPageController }) {
  const cars = useControllerState(controller, (s) => s.cars);
  // Both conditions are needed: if the flag is set while the list is still empty, the invitation
  // card shows, and cars[i] below is read only for slides that have a car.
  const hasCar = useControllerState(controller, (s) => s.hasCar) && cars.length > 0;
  const [current, setCurrent] = useState(0);
  // Three cars give three slides with looping and bars; one car gives one slide with neither.
  // Without a car the count is still 1, for the invitation card.
  const count = hasCar ? cars.length : 1;
  const looping = hasCar && cars.length >= 2;

  return (
    <div className={`${styles.box} ${hasCar ? styles.withCar : styles.noCar}`} aria-label="车辆" role="region">
      <Swiper
        // Another number of cars starts a new carousel from its first card.
        key={`my${cars.length}`}
        className={styles.swiper}
        loop={looping}
        onRealIndexChange={(s) => setCurrent(s.realIndex)}
      >
        {Array.from({ length: count }, (_, i) => (
          <SwiperSlide key={i}>
            {hasCar ? <CarCard car={cars[i]!} controller={controller} /> : <NoCarCard controller={controller} />}
          </SwiperSlide>
        ))}
      </Swiper>
      {looping && (
        <div className={styles.bars} data-testid="car-bars">
          {cars.map((_, i) => (
            <span key={i} className={i === current ? styles.barOn : styles.bar} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The card must stay a div with the button role, because it contains real buttons and HTML does
 * not allow one button inside another.
 */
function CarCard({ car, controller }: { car: JsonMap; controller: MyPageController }) {
  const plate = plateTextOf(car);
  // Null leaves the colour label out of the plate line.
  const colour = colourLabelOf(car);
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url("${carCardBackground}")` }}
      role="button"
      aria-label={`车辆管理 ${plate}`}
      onClick={() => controller.openCar(car)}
      data-testid="car-card"
    >
      <BrandLogo car={car} />
      <div className={styles.lines}>
        <div className={styles.plateLine}>
          <span className={styles.plate}>{plate}</span>
          {colour !== null && <span className={styles.colour}>{colour}</span>}
        </div>
        <div className={styles.brandLine}>
          <span className={styles.brand}>{brandLineOf(car)}</span>
          {showsAuthArrow(car) && (
            <button type="button" className={styles.arrow} aria-label="认证车辆" onClick={own(() => controller.openVerification(car))}>
              <img src={arrowIcon} alt="" />
            </button>
          )}
        </div>
      </div>
      <AddButton onTap={() => controller.addCar(true)} />
    </div>
  );
}

/**
 * Calls openCar with null and addCar with false, where CarCard passes its car and true; that is
 * how the controller can tell which card was tapped.
 */
function NoCarCard({ controller }: { controller: MyPageController }) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url("${noCarBackground}")` }}
      role="button"
      aria-label="我的爱车"
      onClick={() => controller.openCar(null)}
      data-testid="no-car-card"
    >
      <img className={styles.logo} src={defaultCar} alt="" />
      <div className={styles.lines}>
        <div className={styles.title}>我的爱车</div>
        <div className={styles.hint}>添加车辆解锁更多权益</div>
      </div>
      <AddButton onTap={() => controller.addCar(false)} />
    </div>
  );
}

/**
 * Wraps the action in own itself, so callers pass a plain function and need not stop the click.
 */
function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={own(onTap)}>
      <img src={addIcon} alt="" />
      添加车辆
    </button>
  );
}

/** The brand's logo on its round frame, faded in; the default car without a brand. */
function BrandLogo({ car }: { car: JsonMap }) {
  // Turns true once the logo has loaded, which adds the class that shows it; a failed load leaves
  // the frame alone. The hook stands before the early return because React needs the same hooks on
  // each render, including for a car without a brand.
  const [shown, setShown] = useState(false);
  if (!hasBrand(car)) return <img className={styles.logo} src={defaultCar} alt="" />;
  return (
    <span className={styles.logo} style={{ backgroundImage: `url("${frameIcon}")` }}>
      <img
        className={`${styles.brandIcon} ${shown ? styles.brandShown : ''}`}
        src={readText(car, 'fullIcon')}
        alt={readText(car, 'brandName')}
        onLoad={() => setShown(true)}
        onError={() => setShown(false)}
      />
    </span>
  );
}
