/*
 * Shows a lot's photos in a swiper with a counter, and a default picture when there are none or
 * one can't be loaded. The current position is not kept here: a swipe reports its index through
 * `onPhoto`, and the owner passes `photoNumber` back for the counter.
 */
import 'swiper/css';

import { Swiper, SwiperSlide } from 'swiper/react';

import defaultPicture from '@/assets/lot-photo-default.svg';
import { readText, type JsonMap } from '@/core';

import styles from './lot-photos.module.css';

export interface LotPhotosProps {
  photos: JsonMap[];
  /** 1-based. */
  photoNumber: number;
  /**
   * Gets a 0-based index, so the third photo reports 2 while its `photoNumber` is 3.
   */
  onPhoto: (index: number) => void;
}

function Photo({ src }: { src: string }) {
  return (
    <img
      className={styles.photo}
      src={src === '' ? defaultPicture : src}
      alt=""
      onError={(e) => {
        // Without this check a default picture that fails to load would be set again and raise the
        // error without end. The ending is compared because `src` reads back as a full URL.
        if (!e.currentTarget.src.endsWith(defaultPicture)) e.currentTarget.src = defaultPicture;
      }}
    />
  );
}

/** The lot's photos, moved only by a swipe and going round; the counter reads "n/m". */
export function LotPhotos({ photos, photoNumber, onPhoto }: LotPhotosProps) {
  return (
    <div className={styles.area}>
      {photos.length === 0 ? (
        <img className={styles.photo} src={defaultPicture} alt="" />
      ) : (
        <Swiper
          // Built anew when the number of photos changes.
          key={photos.length}
          className={styles.swiper}
          loop={photos.length > 1}
          onSlideChange={(s) => onPhoto(s.realIndex)}
        >
          {photos.map((p, i) => (
            <SwiperSlide key={i}>
              <Photo src={readText(p, 'fileName')} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {photos.length > 0 && <div className={styles.fade} />}
      <span className={styles.counter} aria-label="照片">
        {photoNumber}/{photos.length}
      </span>
    </div>
  );
}
