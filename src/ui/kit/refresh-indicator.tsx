import { useLayoutEffect, useRef, type ReactNode } from 'react';

import { cssColor } from '@/core';

import { GradientProgressIndicator } from './gradient-progress-indicator';
import type { IndicatorState, PullSettings } from './refresh-model';
import styles from './refresh-indicator.module.css';

/** What the list tells a header or footer each time it lays it out. */
export interface IndicatorInfo {
  state: IndicatorState;
  /** How far the list is pulled past its end, in CSS px. */
  pulledExtent: number;
  triggerOffset: number;
  /** Height at which the indicator rests while processing. */
  extent: number;
  axisDirection: 'down' | 'up';
  float: boolean;
  /** Hold after completion, in ms. */
  processedDuration: number;
  infinite: boolean;
  success: boolean | null;
  /** The list's own no-more flag (the footer's content goes by the footer's argument instead). */
  noMore: boolean;
}

/** A header or footer the pull-to-refresh list takes. */
export interface RefreshIndicator extends PullSettings {
  readonly float: boolean;
  readonly processedDuration: number;
  readonly infinite: boolean;
  readonly overScroll: boolean;
  readonly safeArea: boolean;
  /** ARGB. */
  readonly color: number;
  /** ARGB. */
  readonly backgroundColor: number;
  readonly link: LinkNotifier;
  /** Called at every layout of the indicator; answers what it draws. */
  contentBuilder(info: IndicatorInfo): ReactNode;
}

/**
 * Holds the list's latest state and pulled extent for the indicator's content. The list sets it
 * while it draws and draws the content in the same pass, so the content reads it without a
 * subscription of its own.
 */
export class LinkNotifier {
  private shown: { state: IndicatorState; pulledExtent: number } = { state: 'idle', pulledExtent: 0 };

  get state(): IndicatorState {
    return this.shown.state;
  }

  get pulledExtent(): number {
    return this.shown.pulledExtent;
  }

  update(state: IndicatorState, pulledExtent: number): void {
    this.shown = { state, pulledExtent };
  }
}

const PULSE_COLOR = 0xff9399a5;

export const REFRESHING_TEXT = '刷新中...';
export const LOADING_TEXT = '加载中...';
export const NO_MORE_TEXT = '我是有底线的~';

interface Texts {
  release: string;
  finished: string;
  processing: string;
}

export const headerTexts: Texts = { release: '释放即可刷新', finished: '刷新成功', processing: REFRESHING_TEXT };
export const footerTexts: Texts = { release: '释放即可加载', finished: '加载成功', processing: LOADING_TEXT };

/** Pulls beyond this show the release text (and never an indicator). */
const RELEASE_EXTENT = 110;
/** Pulls up to this show no indicator yet. */
const HEADER_INDICATOR_FROM = 17;
const FOOTER_INDICATOR_FROM = 10;

/** The text of an indicator's content for the list's state and pull; the first rule that holds wins. */
export function returnText(texts: Texts, state: IndicatorState, pulledExtent: number): string {
  if (pulledExtent > RELEASE_EXTENT) return texts.release;
  if (state === 'processed' || state === 'done') return texts.finished;
  return texts.processing;
}

/** The header of every list: "释放即可刷新", "刷新中...", "刷新成功". */
export class NewBallPulseHeader implements RefreshIndicator {
  readonly extent = 70;
  readonly triggerOffset = 70;
  readonly float = false;
  readonly processedDuration = 0;
  readonly infinite = false;
  readonly hapticFeedback = true;
  readonly overScroll = true;
  readonly safeArea = false;
  readonly color = PULSE_COLOR;
  readonly backgroundColor = 0x00000000;
  readonly link = new LinkNotifier();

  contentBuilder(info: IndicatorInfo): ReactNode {
    this.link.update(info.state, info.pulledExtent);
    return <QvrRefreshHeaderWidget color={this.color} backgroundColor={this.backgroundColor} link={this.link} />;
  }
}

/** The footer of every list: "释放即可加载", "加载中...", "加载成功", or "我是有底线的~" once `noMore`. */
export class NewBallPulseFooter implements RefreshIndicator {
  readonly extent = 70;
  readonly triggerOffset = 70;
  readonly float = false;
  readonly processedDuration = 0;
  /** Loading starts only from a pull, never when the list's end scrolls into view. */
  readonly infinite = false;
  readonly hapticFeedback = true;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly color = PULSE_COLOR;
  readonly backgroundColor = 0xffffffff;
  readonly link = new LinkNotifier();

  constructor(readonly noMore = false) {}

  contentBuilder(info: IndicatorInfo): ReactNode {
    this.link.update(info.state, info.pulledExtent);
    return <QvrRefreshFooterWidget color={this.color} backgroundColor={this.backgroundColor} noMore={this.noMore} link={this.link} />;
  }
}

interface ContentProps {
  color: number;
  backgroundColor: number;
  link: LinkNotifier;
}

/**
 * Text and indicator of a pulled end. Whether an indicator shows is decided from the text of
 * the previous drawing, so the indicator follows a change of text one drawing later.
 */
function PulseContent({ color, backgroundColor, link, texts, indicatorFrom }: ContentProps & { texts: Texts; indicatorFrom: number }) {
  const state = link.state;
  const pulled = link.pulledExtent;
  const lastText = useRef(texts.processing);
  // eslint-disable-next-line react-hooks/refs -- the text of the previous committed drawing is the rule's input
  const showIndicator = lastText.current === texts.processing && pulled > indicatorFrom && pulled < RELEASE_EXTENT;
  const text = returnText(texts, state, pulled);
  useLayoutEffect(() => {
    lastText.current = text;
  });
  const fg = cssColor(color);
  return (
    <div className={styles.content} style={{ background: cssColor(backgroundColor), color: fg }}>
      {showIndicator && (
        <span className={styles.indicator} data-indicator={state === 'dragging' ? 'growing' : 'spinning'}>
          {state === 'dragging' ? <GradientProgressIndicator /> : <Spinner color={fg} />}
        </span>
      )}
      <span className={styles.text}>{text}</span>
    </div>
  );
}

function Spinner({ color }: { color: string }) {
  // A 13 px ring (stroke 2.5) with a gap, turning.
  return (
    <svg className={styles.spinner} viewBox="0 0 13 13" aria-hidden="true">
      <circle cx="6.5" cy="6.5" r="5.25" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" strokeDasharray="24 9" />
    </svg>
  );
}

export function QvrRefreshHeaderWidget(props: ContentProps) {
  return <PulseContent {...props} texts={headerTexts} indicatorFrom={HEADER_INDICATOR_FROM} />;
}

export function QvrRefreshFooterWidget({ noMore, ...props }: ContentProps & { noMore: boolean }) {
  if (noMore) {
    return (
      <div className={styles.noMore} style={{ color: cssColor(props.color) }}>
        {NO_MORE_TEXT}
      </div>
    );
  }
  return <PulseContent {...props} texts={footerTexts} indicatorFrom={FOOTER_INDICATOR_FROM} />;
}
