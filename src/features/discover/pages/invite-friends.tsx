/** "邀请好友": the promotional screen, the share sheet (poster, WeChat friend, Moments) and the way to the records. */
import { useMemo } from 'react';

import logo from '@/assets/about-velmora-logo.svg';
import backWhite from '@/assets/coupons-back-white.svg';
import arrowWhite from '@/assets/coupons-arrow-right-white.svg';
import closeIcon from '@/assets/dialog-close.svg';
import posterIcon from '@/assets/invite-poster.svg';
import stepArrow from '@/assets/invite-step-arrow.svg';
import stepDone from '@/assets/invite-step-done.svg';
import stepRegister from '@/assets/invite-step-register.svg';
import stepShare from '@/assets/invite-step-share.svg';
import friendIcon from '@/assets/share-wechat-friend.svg';
import momentsIcon from '@/assets/share-wechat-moments.svg';
import { safeAreaBottom, safeAreaTop } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { showDialog, showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';
import { Page, useController, useControllerState } from '@/ui/page';
import { useScreenSize } from '@/ui/page/use-screen-size';

import { savePictureToAlbum } from '../controllers/album-save';
import { backgroundOf, InviteFriendsController } from '../controllers/invite-friends-controller';
import { inviteShareEntries, type InviteShareAction } from '../logic/invite-rules';
import { drawQrPoster, qrSvgPath, QR_LOGO_SIZE, QR_VIEW_SIZE } from '../logic/qr-poster';
import styles from './invite-friends.module.css';

/**
 * The keys must equal the entry names in inviteShareEntries character for character. An entry
 * whose name is not listed here would get an undefined picture source and show no icon.
 */
const entryIcons: Record<string, string> = { 邀请海报: posterIcon, 微信好友: friendIcon, 朋友圈: momentsIcon };
const APP_BAR_HEIGHT = 56;

export function InviteFriends() {
  const nav = useNavigation();
  // The controller gets the poster as a callback, so it can decide when to show one and with which
  // link without holding any JSX itself.
  const controller = useController(() => new InviteFriendsController(nav, (webUrl) => void openPosterDialog(webUrl, nav.navigator)));
  const { bgImgList } = useControllerState(controller);
  const { width, height } = useScreenSize();
  const background = backgroundOf(bgImgList);
  // Only null selects the built-in promotion. A background that is empty but not null still counts
  // as the server layout and is drawn without a picture, which is why the style below tests for
  // truthiness instead.
  const serverLayout = background !== null;
  // Height of the spacer that pushes the buttons down over the server picture. From a width of 430
  // it follows the width: 2 * 430 - 180 = 680. Below that it follows the screen: 844 high with a
  // top inset of 47 gives 844 - 47 - 56 - 180 = 561. Short screens can make it negative, so it is
  // clamped to 0 where it is used.
  const buttonsTop = width >= 430 ? 2 * width - 180 : height - safeAreaTop() - APP_BAR_HEIGHT - 180;

  // Handed to controller.invite instead of being run by the button, so the controller can send a
  // user without a bound number to the binding page and leave the sheet closed.
  const openSheet = () => void showModalBottomSheet(() => <InviteShareSheet onPick={(action) => void controller.share(action)} />, { navigator: nav.navigator });

  // Double quotes in the picture's address are written as %22, since a raw one would end the
  // quoted CSS url() early and lose the background. The data-layout attribute tells which of the
  // two layouts is drawn, and the tests read it.
  return (
    <Page background="#ff6a3c" className={styles.page}>
      <div className={styles.screen} style={background ? { backgroundImage: `url("${background.replace(/"/g, '%22')}")` } : undefined} data-layout={serverLayout ? 'server' : 'built-in'}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.close()}>
            <img src={backWhite} alt="" />
          </button>
          <h1 className={styles.title}>邀请好友</h1>
        </header>
        {serverLayout ? (
          <div style={{ height: Math.max(buttonsTop, 0) }} />
        ) : (
          <BuiltInPromotion />
        )}
        <div className={styles.buttons}>
          <BaseButton text="立即邀请" height={46} onTap={() => controller.invite(openSheet)} className={styles.invite} />
          <button type="button" className={styles.records} onClick={() => controller.openRecords()}>
            邀请记录
            <img src={arrowWhite} alt="" />
          </button>
        </div>
      </div>
    </Page>
  );
}

function BuiltInPromotion() {
  const steps = [
    { icon: stepShare, text: '分享专属链接给好友' },
    { icon: stepRegister, text: '好友通过链接下载注册途泊车' },
    { icon: stepDone, text: '邀请成功' },
  ];
  // An arrow precedes each step except the first, so three steps get two arrows. The step texts
  // double as React keys and must stay distinct.
  return (
    <div className={styles.promotion}>
      <div className={styles.headline}>邀请好友 共享好礼</div>
      <div className={styles.subline}>好友注册即送停车券</div>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>成功邀请攻略</h2>
        <div className={styles.steps}>
          {steps.map((s, i) => (
            <div key={s.text} className={styles.stepWrap}>
              {i > 0 && <img className={styles.stepArrow} src={stepArrow} alt="" />}
              <div className={styles.step}>
                <img src={s.icon} alt="" width={48} height={48} />
                <span>{s.text}</span>
              </div>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

function InviteShareSheet({ onPick }: { onPick: (action: InviteShareAction) => void }) {
  const nav = useNavigation();
  const close = () => {
    // A second tap can arrive after the sheet's route has been removed. The check keeps it from
    // asking the navigator to close once more.
    if (nav.route && !nav.route.removed) nav.close();
  };
  const inset = safeAreaBottom();
  // With a bottom inset the sheet keeps 6 pixels beyond it, so 34 gives 40; without one it uses a
  // fixed 20.
  return (
    <div className={styles.sheet} style={{ paddingBottom: inset > 0 ? inset + 6 : 20 }}>
      <div className={styles.entries}>
        {inviteShareEntries.map((entry) => (
          <button
            key={entry.name}
            type="button"
            className={styles.entry}
            onClick={() => {
              // The sheet goes first, so that whatever the action opens, such as the poster
              // dialog, does not start on top of it.
              close();
              onPick(entry.action);
            }}
          >
            <img src={entryIcons[entry.name]} width={43} alt="" />
            <span>{entry.name}</span>
          </button>
        ))}
      </div>
      <BaseButton text="取消" type={ButtonType.plain} height={46} onTap={close} />
    </div>
  );
}

/**
 * The navigator is passed in because this runs from a controller callback, where the useNavigation
 * hook cannot be called.
 */
function openPosterDialog(webUrl: string, navigator: NavigatorController): Promise<unknown> {
  return showDialog(() => <PosterDialog webUrl={webUrl} />, { navigator, name: 'InvitePoster' });
}

function PosterDialog({ webUrl }: { webUrl: string }) {
  const nav = useNavigation();
  // The symbol is worked out again only when the link changes. It may be missing, in which case
  // the SVG falls back to a 1 by 1 view box and shows just the white square.
  const symbol = useMemo(() => qrSvgPath(webUrl), [webUrl]);
  const save = () => {
    // The navigator is taken before the dialog closes, because saving carries on after this
    // component's route is gone. The drawing is passed as a function, so savePictureToAlbum
    // decides when it runs.
    const navigator = nav.navigator;
    nav.close();
    void savePictureToAlbum(navigator, () => drawQrPoster(webUrl, logo), 'invite_poster');
  };
  return (
    <div className={styles.poster} role="dialog" aria-label="邀请海报">
      <div className={styles.posterCard}>
        <div className={styles.posterTitle}>扫码注册途泊车</div>
        <div className={styles.qrBox}>
          <svg width={QR_VIEW_SIZE} height={QR_VIEW_SIZE} viewBox={`0 0 ${symbol?.box ?? 1} ${symbol?.box ?? 1}`} role="img" aria-label="邀请二维码" shapeRendering="crispEdges">
            <rect width="100%" height="100%" fill="#ffffff" />
            {symbol && <path d={symbol.path} fill="#000000" />}
          </svg>
          <img className={styles.qrLogo} src={logo} alt="" width={QR_LOGO_SIZE} height={QR_LOGO_SIZE} />
        </div>
        <BaseButton text="保存" width={160} height={40} fontSize={16} onTap={save} className={styles.save} />
      </div>
      <button type="button" className={styles.posterClose} aria-label="关闭" onClick={() => nav.close()}>
        <img src={closeIcon} alt="" />
      </button>
    </div>
  );
}
