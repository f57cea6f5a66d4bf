import { useRef } from 'react';

import friendIcon from '@/assets/share-wechat-friend.svg';
import momentsIcon from '@/assets/share-wechat-moments.svg';
import { logger, safeAreaBottom } from '@/core';
import { SHARE_TO_FRIEND, SHARE_TO_MOMENTS, type ShareMessage } from '@/native/share';
import { WeChat } from '@/native/we-chat';
import { showModalBottomSheet, useNavigation, type NavigatorController } from '@/ui/navigator';

import { BaseButton, ButtonType } from './base-button';
import styles from './share-bottom.module.css';

/** The thumbnail shared when the caller gives none: the app's square icon on the public file storage. */
export const defaultShareThumbUrl = 'https://static.tubocar.com/app/share/app-icon-square.png';

export interface ShareTarget {
  name: string;
  linkImgAsset: string;
  /** The WeChat share "type" of this target. */
  type: number;
}

/** The two targets, in this order. */
export const shareTargets: readonly ShareTarget[] = [
  { name: '微信好友', linkImgAsset: friendIcon, type: SHARE_TO_FRIEND },
  { name: '朋友圈', linkImgAsset: momentsIcon, type: SHARE_TO_MOMENTS },
];

export interface ShareBottomProps {
  webUrl?: string | null;
  title?: string | null;
  des?: string | null;
  /** Address of the thumbnail; absent or empty: `defaultShareThumbUrl`. */
  thumb?: string | null;
}

/**
 * The thumbnail's bytes, or null when the download itself failed. A non-2xx answer is an error
 * page, not a picture: it is shared without a thumbnail (empty bytes).
 */
export async function downloadThumb(url: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) {
      logger.warn('share thumbnail answered an error status', response.status);
      return new Uint8Array(0);
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    logger.warn('share thumbnail download failed', e);
    return null;
  }
}

/** The share map; an absent text goes as the empty text, never as "null". */
export function shareMessage(props: ShareBottomProps, thumb: Uint8Array, type: number): ShareMessage {
  return {
    data: { webUrl: props.webUrl ?? '', title: props.title ?? '', des: props.des ?? '', thumb },
    type,
  };
}

// Read once, at first use, as the window's inset is.
let bottomPadding: number | undefined;
function sheetBottomPadding(): number {
  if (bottomPadding === undefined) {
    const inset = safeAreaBottom();
    bottomPadding = inset > 0 ? inset + 6 : 20;
  }
  return bottomPadding;
}

/** The share sheet's content: WeChat friend, Moments, and "取消". */
export function ShareBottom(props: ShareBottomProps) {
  const nav = useNavigation();
  // Bytes of the last download.
  const thumbBytes = useRef<Uint8Array | null>(null);

  const closeSheet = () => {
    if (nav.route && !nav.route.removed) nav.close();
  };

  const shareBuild = async (target: ShareTarget) => {
    closeSheet();
    // Goes on after the sheet has closed.
    const bytes = await downloadThumb(props.thumb ? props.thumb : defaultShareThumbUrl);
    if (bytes === null) return;
    thumbBytes.current = bytes;
    WeChat.share(shareMessage(props, bytes, target.type)).catch((e: unknown) =>
      logger.warn('WeChat share failed', e),
    );
  };

  return (
    <div className={styles.panel} style={{ paddingBottom: sheetBottomPadding() }}>
      <div className={styles.targets}>
        {shareTargets.map((target) => (
          <button key={target.name} type="button" className={styles.target} onClick={() => void shareBuild(target)}>
            <img src={target.linkImgAsset} width={43} alt="" className={styles.icon} />
            <span className={styles.name}>{target.name}</span>
          </button>
        ))}
      </div>
      <div className={styles.gap} />
      <BaseButton text="取消" type={ButtonType.plain} height={46} fontSize={18} onTap={closeSheet} />
    </div>
  );
}

/** Opens the share sheet over the page of `navigator` (the root navigator when none). */
export function showShareBottom(props: ShareBottomProps, navigator?: NavigatorController): Promise<unknown> {
  return showModalBottomSheet(() => <ShareBottom {...props} />, { navigator });
}
