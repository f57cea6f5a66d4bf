import { cssColor } from '@/core';

import noDataImage from '@/assets/base-no-data.svg';
import noNetImage from '@/assets/base-no-net.svg';

import styles from './placeholders.module.css';

/** A CSS colour, or a 32-bit ARGB number as the app's colour constants are. */
export type Colour = string | number;

const css = (c: Colour | undefined): string | undefined => (typeof c === 'number' ? cssColor(c) : c);

/** The two placeholder pictures: index 0 no data, index 1 network error. */
export const defaultPlaceholderImages: readonly [string, string] = [noDataImage, noNetImage];

export const NO_DATA_TEXT = '暂无数据~';
export const NO_DATAS_TEXT = '您没有符合开票条件的订单哦~';
export const NET_WORK_ABNORMAL_TEXT = '网络异常，请刷新页面~';

export interface NoDataOptions {
  /** Default 110. */
  paddingTop?: number;
  /** Default "暂无数据~". */
  text?: string;
  /** Default transparent. */
  bgColor?: Colour;
  /** Default: as high as the content. */
  height?: number | string;
}

export function NoDataPlaceholder({ paddingTop = 110, text = NO_DATA_TEXT, bgColor = 'transparent', height, image = noDataImage }: NoDataOptions & { image?: string }) {
  return (
    <div className={styles.noData} style={{ paddingTop, background: css(bgColor), height }} data-placeholder="no-data">
      <img className={styles.image} src={image} alt="" />
      <div className={styles.noDataText}>{text}</div>
    </div>
  );
}

/** The no-data placeholder of the invoice pages. */
export function NoDatasPlaceholder() {
  return (
    <div className={styles.noDatas} data-placeholder="no-datas">
      <img className={styles.image} src={noDataImage} alt="" />
      <div className={styles.noDatasText}>{NO_DATAS_TEXT}</div>
    </div>
  );
}

export interface NetWorkAbnormalOptions {
  /** Default: the screen height. */
  height?: number | string;
  /** Default transparent, so it sits on any page background. */
  bgColor?: Colour;
}

export function NetWorkAbnormalPlaceholder({ height, bgColor = 'transparent', image = noNetImage, onTap }: NetWorkAbnormalOptions & { image?: string; onTap: () => void }) {
  return (
    <div className={styles.netBox} style={{ height: height ?? '100vh', background: css(bgColor) }} data-placeholder="network">
      <button type="button" className={styles.netGroup} onClick={onTap}>
        <img className={styles.image} src={image} alt="" />
        <span className={styles.netText}>{NET_WORK_ABNORMAL_TEXT}</span>
        <span className={styles.refresh}>刷新</span>
      </button>
    </div>
  );
}
