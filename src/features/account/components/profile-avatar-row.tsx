import arrowUrl from '@/assets/chevron-right.svg';
import { PhotoUpload } from '@/ui/kit/photo-upload';

import styles from './profile-avatar-row.module.css';

export interface AvatarRowProps {
  /** The image address shown in the round avatar. */
  src: string;
  onPicked: (bytes: Uint8Array) => void;
}

/**
 * The "头像" row. It looks like the kit's settings row, but its right part is the photo
 * control itself: the kit row's right part is a button, and a button must not hold another.
 */
export function AvatarRow({ src, onPicked }: AvatarRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>头像</span>
      <PhotoUpload
        className={styles.tap}
        label="头像"
        onPicked={onPicked}
        child={
          <span className={styles.right}>
            <img className={styles.avatar} src={src} alt="" />
            <img className={styles.arrow} src={arrowUrl} alt="" />
          </span>
        }
      />
    </div>
  );
}
