/*
 * Draws the form that sends one car for verification. The controller holds the form state:
 * useControllerState gives its current value to the render, and taps, picked photos and the chosen
 * colour go back as controller calls. When isBoundByOther is set, the brand and colour rows are
 * left out and the photo is the only input, with a note above the button that the car will be
 * bound to the current account once approved. The colour sheet is a modal of its own that reports
 * through a callback and then closes.
 */
import licenceIcon from '@/assets/my-auth-licence.svg';
import arrowIcon from '@/assets/my-car-arrow-right.svg';
import { AppBarFactory } from '@/ui/kit/app-bar';
import { BaseButton } from '@/ui/kit/base-button';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { showModalBottomSheet, useNavigation, type PageProps } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';

import { AuthenticationController, returnEnable } from '../controllers/authentication-controller';
import { BODY_COLOURS, type BodyColour } from '../logic/body-colours';
import styles from './authentication-page.module.css';

/** "认证管理": the brand, body colour and driving-licence photo of a car, sent for review. */
export function AuthenticationPage(props: PageProps<'AuthenticationPage'>) {
  const nav = useNavigation();
  const page = useController(() => new AuthenticationController(props, nav));
  const view = useControllerState(page);
  // Decides whether the submit button can be tapped. isBoundByOther goes in beside the form state
  // because the brand and colour rows are not drawn in that case, so the user has no way to fill
  // them.
  const enabled = returnEnable(view, props.isBoundByOther);

  // The choice comes back through the choose callback, not as the sheet's result, so the returned
  // promise is dropped with void.
  const openColours = () =>
    void showModalBottomSheet(() => <ColourSheet choose={(colour) => page.chooseColour(colour)} />, { navigator: nav.navigator });

  // Without canSkip an empty object is spread into the app bar options, which leaves out the label
  // and its tap handler together.
  const skip = page.canSkip ? { right: <span className={styles.skip}>跳过</span>, onRightItemClick: () => page.skip() } : {};

  return (
    <Page
      header={AppBarFactory.primary(() => nav.close(), '认证管理', { bgColor: 0x00000000, ...skip })}
      footer={
        <div className={styles.bottom}>
          {props.isBoundByOther && <p className={styles.note}>*资料审核通过后车辆将绑定到您当前账户下</p>}
          <BaseButton text="立即认证" disabled={!enabled} onTap={() => void page.submit()} />
        </div>
      }
    >
      <div className={styles.card}>
        {!props.isBoundByOther && (
          <>
            <button type="button" className={styles.row} onClick={() => page.chooseBrand()}>
              <span className={styles.label}>车辆品牌</span>
              <span className={view.carName ? styles.value : styles.hint}>{view.carName || '请选择车辆品牌'}</span>
              <img src={arrowIcon} width={12} height={12} alt="" />
            </button>
            <div className={styles.line} />
            <button type="button" className={styles.row} onClick={openColours}>
              <span className={styles.label}>车辆颜色</span>
              <span className={view.hasColor ? styles.value : styles.hint}>{view.hasColor ? view.colorName : '请选择车身颜色'}</span>
              <img src={arrowIcon} width={12} height={12} alt="" />
            </button>
            <div className={styles.line} />
          </>
        )}
        <div className={styles.photoSection}>
          <span className={styles.label}>上传行驶证</span>
          <PhotoUpload
            className={styles.photoBox}
            label="上传行驶证正面照片"
            onPicked={(bytes) => page.photoPicked(bytes)}
            onPickedNothing={() => page.photoPicked(null)}
            child={
              view.licenceImage ? (
                <img className={styles.photo} src={view.licenceImage} alt="行驶证照片" />
              ) : (
                <span className={styles.empty}>
                  <img src={licenceIcon} width={64} height={48} alt="" />
                  <span>点击上传行驶证正面照片</span>
                </span>
              )
            }
          />
        </div>
      </div>
    </Page>
  );
}

/** "请选择车身颜色": a row tap chooses its colour and closes the sheet. */
function ColourSheet({ choose }: { choose: (colour: BodyColour) => void }) {
  // Taken inside the sheet, because the close below has to take away the sheet and not the page
  // under it.
  const nav = useNavigation();
  return (
    <div className={styles.sheet} role="dialog" aria-label="请选择车身颜色">
      <h2 className={styles.sheetTitle}>请选择车身颜色</h2>
      <div className={styles.sheetRows}>
        {BODY_COLOURS.map((colour) => (
          <button
            key={colour.id}
            type="button"
            className={styles.sheetRow}
            onClick={() => {
              // The colour is handed over before the sheet closes, so the controller already has
              // it when the page is uncovered.
              choose(colour);
              nav.close();
            }}
          >
            {colour.name}
          </button>
        ))}
      </div>
    </div>
  );
}
