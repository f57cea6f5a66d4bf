/*
 * Exercises the parts that deal with pictures and full-screen flows: photo upload, sharing, image
 * viewing, app update, the guide steps and code scanning. Picked bytes become object URLs that are
 * shown as thumbnails and released on unmount. The update entries pass a simulated download to the
 * real update page, so progress, success and failure can be seen without a network. The guide demo
 * is a small state machine whose overlays attach to elements of a sample menu.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import updateBanner from '@/assets/app-update-banner.svg';
import guideAssistant from '@/assets/guide-assistant-button.svg';
import guideMenu from '@/assets/guide-service-menu.svg';
import type { JsonMap } from '@/core';
import { BaseButton, ButtonType } from '@/ui/kit/base-button';
import { PhotoUpload } from '@/ui/kit/photo-upload';
import { QrcodeWrapper } from '@/ui/kit/qrcode-wrapper';
import { showShareBottom } from '@/ui/kit/share-bottom';
import { isPageDefined, useNavigation } from '@/ui/navigator';
import { useTimer, type PageTimers } from '@/ui/page/use-timer';
import '@/ui/pages';
import { showUpdatePage } from '@/ui/pages/app-update-page';
import type { AppUpdateFacility } from '@/ui/pages/app-update-services';
import { OpFirstPage } from '@/ui/pages/op-first-page';
import { OpSecondPage } from '@/ui/pages/op-second-page';
import { OpThirdPage } from '@/ui/pages/op-third-page';

import styles from './media.gallery.module.css';
import type { GallerySection } from './types';

/**
 * Puts the children in a row, so a group can mix opener buttons with thumbnails or a result text.
 */
function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.group}>
      <p className={styles.label}>{label}</p>
      <div className={styles.row}>{children}</div>
    </div>
  );
}

function Opener({ text, onTap }: { text: string; onTap: () => void }) {
  return <BaseButton text={text} type={ButtonType.plain} height={36} fontSize={14} onTap={onTap} />;
}

/** A download that runs on timers, 10 % every 200 ms; `failAt` makes it fail there. */
function simulatedFacility(timers: PageTimers, failAt?: number): AppUpdateFacility {
  return {
    // The progress counter lives inside the call, so a second download on the same facility starts
    // again from 0.
    download(_url, report) {
      let percent = 0;
      // Ten ticks of 200 ms reach 100, so a full run takes about two seconds.
      const id = timers.setInterval(() => {
        percent += 10;
        // Checked before the success branch. With failAt = 40 the ticks report 10, 20 and 30, and
        // the fourth, at about 800 ms, reports the failure in place of 40.
        if (failAt !== undefined && percent >= failAt) {
          // The interval is stopped before the report, so no further tick can follow a final
          // result.
          timers.clear(id);
          report(0, false, true, null);
        } else if (percent >= 100) {
          timers.clear(id);
          // The path is sent with the completed report alone; progress and failure reports carry
          // null in its place.
          report(100, true, false, '/demo/update.apk');
        } else report(percent, false, false, null);
      }, 200);
    },
    // Does nothing, so a finished download ends without an installation.
    install: () => undefined,
  };
}

/**
 * Separates its items with both a full-width and an ASCII semicolon, so the update page receives
 * the two forms in one text.
 */
const NOTES = '新增停车场车位预约；优化缴费流程，支付更快捷;修复已知问题';

function MediaGallery() {
  const nav = useNavigation();
  const timers = useTimer();
  const [photos, setPhotos] = useState<string[]>([]);
  const [scanned, setScanned] = useState('（未扫码）');

  // Previews of the picked photos, released when the gallery goes.
  const urls = useRef<string[]>([]);
  // The cleanup reads the ref when the gallery unmounts, so it sees each URL added since mounting.
  // Reading the photos state from this closure would yield the empty array of the first render.
  useEffect(() => () => urls.current.forEach((u) => URL.revokeObjectURL(u)), []);
  const onPicked = (bytes: Uint8Array) => {
    // slice() copies the bytes into a new buffer, so the blob is built from an array of its own.
    const url = URL.createObjectURL(new Blob([bytes.slice()]));
    urls.current.push(url);
    setPhotos((p) => [...p, url]);
  };

  // Without a facility the page falls back on its own choice; the plain http entry and the one
  // without notes are opened that way.
  const update = (data: JsonMap, facility?: AppUpdateFacility) => showUpdatePage(nav, data, { facility });

  const scan = async () => {
    // The scan flow is entered only if the phone-binding page is registered; otherwise the reason
    // is shown and the scanner is not opened.
    if (!isPageDefined('ThirdLoginBindNum')) {
      setScanned('（绑定手机号页面尚未注册）');
      return;
    }
    const text = await new QrcodeWrapper().scan(nav);
    // Null means that no result came back. The quotes around a real result make an empty or blank
    // text visible.
    setScanned(text === null ? '（无结果）' : `“${text}”`);
  };

  return (
    <>
      <Group label="上传照片">
        <PhotoUpload child={<span className={styles.addTile}>+ 添加照片</span>} onPicked={onPicked} />
        {photos.map((url) => (
          <img key={url} className={styles.thumb} src={url} alt="已选照片" />
        ))}
      </Group>
      <Group label="分享">
        <Opener
          text="分享车场"
          onTap={() => void showShareBottom({ webUrl: 'https://h5.example.com/park/42', title: '海信广场停车场', des: '空余车位 36 个' }, nav.navigator)}
        />
        <Opener text="无标题分享" onTap={() => void showShareBottom({}, nav.navigator)} />
      </Group>
      <Group label="图片浏览">
        <Opener text="查看 3 张图片" onTap={() => void nav.push('ViewImages', { images: [updateBanner, guideMenu, guideAssistant] })} />
        <Opener text="空列表" onTap={() => void nav.push('ViewImages', { images: [] })} />
      </Group>
      <Group label="版本更新">
        <Opener text="可选更新" onTap={() => update({ updateLog: NOTES, updateInstall: 0, downUrl: 'https://download.example.com/a.apk' }, simulatedFacility(timers))} />
        <Opener text="强制更新" onTap={() => update({ updateLog: NOTES, updateInstall: 1, downUrl: 'https://download.example.com/a.apk' }, simulatedFacility(timers))} />
        <Opener text="强制更新（下载失败）" onTap={() => update({ updateLog: NOTES, updateInstall: 1, downUrl: 'https://download.example.com/a.apk' }, simulatedFacility(timers, 40))} />
        <Opener text="非 https 安装包" onTap={() => update({ updateLog: NOTES, updateInstall: 0, downUrl: 'http://download.example.com/a.apk' })} />
        <Opener text="无更新说明" onTap={() => update({ updateInstall: 0 })} />
      </Group>
      <Group label="操作引导">
        <GuideDemo />
      </Group>
      <Group label="扫一扫">
        <Opener text="扫码" onTap={() => void scan()} />
        <span className={styles.result} aria-live="polite">
          {scanned}
        </span>
      </Group>
    </>
  );
}

/** A small home screen for the three guide steps, run as the home tab runs them. */
function GuideDemo() {
  // Anchor of the first guide step, which points at the whole menu; the ref below belongs to the
  // eighth entry and anchors the second step.
  const menu = useRef<HTMLDivElement>(null);
  const eighth = useRef<HTMLDivElement>(null);
  // 0 means no guide is showing, and 1 to 3 select the overlay. Next moves one step on, while
  // skipping or finishing returns to 0, so the guide can be started again.
  const [step, setStep] = useState(0);
  const close = () => setStep(0);
  return (
    <div className={styles.guideDemo}>
      <div ref={menu} className={styles.menu}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} ref={i === 7 ? eighth : undefined} className={styles.menuEntry}>
            <span className={styles.menuIcon} />
            <span>服务 {i + 1}</span>
          </div>
        ))}
      </div>
      <Opener text="开始引导" onTap={() => setStep(1)} />
      {step === 1 && <OpFirstPage targetKey={menu} onSkip={close} onNext={() => setStep(2)} />}
      {step === 2 && <OpSecondPage targetKey={eighth} onSkip={close} onNext={() => setStep(3)} />}
      {step === 3 && <OpThirdPage onFinish={close} />}
    </div>
  );
}

const section: GallerySection = {
  title: '图片、分享、更新与引导',
  order: 80,
  render: () => <MediaGallery />,
};

export default section;
