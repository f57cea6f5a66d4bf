import { useEffect, useState } from 'react';

import guideAssistant from '@/assets/guide-assistant.svg';
import guideAssistantWide from '@/assets/guide-assistant-wide.svg';
import guideCharging from '@/assets/guide-charging.svg';
import guideChargingWide from '@/assets/guide-charging-wide.svg';
import guideParking from '@/assets/guide-parking.svg';
import guideParkingWide from '@/assets/guide-parking-wide.svg';
import guidePaying from '@/assets/guide-paying.svg';
import guidePayingWide from '@/assets/guide-paying-wide.svg';
import { PageController, PageView } from '@/ui/kit/page-view';
import { useNavigation } from '@/ui/navigator';

import { showLoginRulePage } from '@/domain/account/login-rule-page';

import { useScreenSize } from '@/ui/page';

import styles from './guide-page.module.css';
import { leadOn } from './lead-on';
import { CustomSwiperPaginationBuilder } from './swiper-pagination';

/** The privacy consent comes up this long (ms) after the guide. */
export const CONSENT_DELAY = 300;

/** What each guide picture shows, in order. */
const PICTURE_NAMES = ['找车位', '付停车费', '充电', '智能助手'];
const PICTURES = [guideParking, guidePaying, guideCharging, guideAssistant];
/** For screens wider than 0.8 of their height. */
const WIDE_PICTURES = [guideParkingWide, guidePayingWide, guideChargingWide, guideAssistantWide];
const LAST = PICTURES.length - 1;

/**
 * False until the first frame is drawn. Each picture is a small SVG document that the browser
 * parses and lays out as soon as its address is set, so the ones out of sight wait a frame.
 */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(() => typeof requestAnimationFrame !== 'function');
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; a task queued from there runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}

/**
 * The first run's guide: four pictures to swipe through with the page dots, and "立即开启" on
 * the last. The privacy consent lies over it until the user agrees.
 */
export function GuidePage() {
  const nav = useNavigation();
  const { width, height } = useScreenSize();
  const [wide, setWide] = useState(false);
  // Once wide, the pictures stay wide.
  if (!wide && width > 0.8 * height) setWide(true);
  const pictures = wide ? WIDE_PICTURES : PICTURES;
  const [index, setIndex] = useState(0);
  const [controller] = useState(() => new PageController(0));
  const later = useAfterFirstFrame();

  useEffect(() => {
    const navigator = nav.navigator;
    const id = setTimeout(() => void showLoginRulePage(navigator, false), CONSENT_DELAY);
    return () => clearTimeout(id);
  }, [nav.navigator]);

  const start = () => {
    // Already led on: the login page lies above.
    if (!nav.isTop()) return;
    leadOn(nav);
  };

  // Dots and button sit higher on tall screens.
  const raise = height * (height > 667 ? 0.15 : 0.1);
  const dotSize = index === LAST ? 0 : 6.5;
  return (
    <div className={styles.page}>
      <PageView controller={controller} onPageChanged={setIndex}>
        {pictures.map((src, i) => (
          <div key={src} className={styles.slide}>
            <img className={styles.picture} src={i === 0 || later ? src : undefined} alt={PICTURE_NAMES[i]} draggable={false} />
            {i === LAST && (
              <button type="button" className={styles.start} style={{ bottom: raise - 10 }} onClick={start}>
                立即开启
              </button>
            )}
          </div>
        ))}
      </PageView>
      <div className={styles.dots} style={{ bottom: raise }}>
        <CustomSwiperPaginationBuilder itemCount={pictures.length} activeIndex={index} activeSize={dotSize} size={dotSize} />
      </div>
    </div>
  );
}
