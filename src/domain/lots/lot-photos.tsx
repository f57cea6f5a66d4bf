import 'swiper/css';

import { Swiper, SwiperSlide } from 'swiper/react';

import defaultPicture from '@/assets/lot-photo-default.svg';
import { readText, type JsonMap } from '@/core';

import styles from './lot-photos.module.css';

export interface PhotoSwiperProps {
  /** The photos' addresses; an empty one shows the placeholder. */
  sources: string[];
  /** The counter's text. */
  badge: string;
  /** Whether a swipe past the last photo goes round to the first. */
  loop: boolean;
  /** 0-based index of the photo swiped to. */
  onPhoto: (index: number) => void;
  /** "station": the charging station's shorter fade and its counter held to the photos' lower edge. */
  look?: 'lot' | 'station';
}

function Photo({ src }: { src: string }) {
  return (
    <img
      className={styles.photo}
      src={src === '' ? defaultPicture : src}
      alt=""
      onError={(e) => {
        if (!e.currentTarget.src.endsWith(defaultPicture)) e.currentTarget.src = defaultPicture;
      }}
    />
  );
}

/** The photos over a detail page's title card, moved only by a swipe, with their counter. */
export function PhotoSwiper({ sources, badge, loop, onPhoto, look = 'lot' }: PhotoSwiperProps) {
  return (
    <div className={styles.area} data-look={look}>
      {sources.length === 0 ? (
        <img className={styles.photo} src={defaultPicture} alt="" />
      ) : (
        <Swiper
          // Built anew when the number of photos changes.
          key={sources.length}
          className={styles.swiper}
          loop={loop}
          onSlideChange={(s) => onPhoto(s.realIndex)}
        >
          {sources.map((src, i) => (
            <SwiperSlide key={i}>
              <Photo src={src} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {sources.length > 0 && <div className={styles.fade} />}
      <span className={styles.counter} aria-label="照片">
        {badge}
      </span>
    </div>
  );
}

export interface LotPhotosProps {
  photos: JsonMap[];
  /** 1-based. */
  photoNumber: number;
  onPhoto: (index: number) => void;
}

/** The lot's photos, going round; the counter reads "n/m". */
export function LotPhotos({ photos, photoNumber, onPhoto }: LotPhotosProps) {
  return (
    <PhotoSwiper
      sources={photos.map((p) => readText(p, 'fileName'))}
      badge={`${photoNumber}/${photos.length}`}
      loop={photos.length > 1}
      onPhoto={onPhoto}
    />
  );
}
