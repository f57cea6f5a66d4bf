/** "身份信息验证": both sides of the ID card, for the purse opening. */
import backFrame from '@/assets/wallet-id-back.svg';
import faceFrame from '@/assets/wallet-id-face.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { IdCardInfoController, type CardSide } from '../controllers/purse-step-controllers';
import styles from './id-card-info.module.css';

/**
 * The array order is the order of the cards on screen. A caption is used twice per card, as the
 * label of the upload control and as the line under it, while alt describes a picked photo and
 * stays unused until that side has one.
 */
const SIDES: readonly { side: CardSide; frame: string; caption: string; alt: string }[] = [
  { side: 'face', frame: faceFrame, caption: '点击上传身份证人像面图片', alt: '身份证人像面' },
  { side: 'back', frame: backFrame, caption: '点击上传身份证国徽面图片', alt: '身份证国徽面' },
];

export function IDcardInfo({ origin }: PageProps<'IDcardInfo'>) {
  const nav = useNavigation();
  // The page keeps no state of its own. Picks and the submit go to this controller, and the
  // previews come back through the view. The origin is handed on to it and read nowhere else here.
  const page = useController(() => new IdCardInfoController({ nav, origin }));
  const view = useControllerState(page);

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '身份信息验证')}
      footer={
        <div className={styles.bottom}>
          <BaseButton text="提交信息" onTap={() => void page.submit()} />
        </div>
      }
    >
      <div className={styles.body}>
        <h2 className={styles.heading}>请上传本人身份证</h2>
        {SIDES.map(({ side, frame, caption, alt }) => {
          // After only the face is picked, its card shows the photo with its alt text, while the
          // back card still draws its frame with an empty alt, which screen readers skip as
          // decoration.
          const preview = side === 'face' ? view.facePreview : view.backPreview;
          return (
            <div key={side} className={styles.card}>
              <PhotoUpload
                className={styles.frame}
                label={caption}
                onPicked={(bytes) => page.picked(side, bytes)}
                onPickedNothing={() => page.picked(side, null)}
                child={<img className={styles.picture} src={preview ?? frame} alt={preview ? alt : ''} />}
              />
              <p className={styles.caption}>{caption}</p>
            </div>
          );
        })}
      </div>
    </Page>
  );
}
