import backdrop from '@/assets/login-header-backdrop.svg';
import greeting from '@/assets/login-header-greeting.svg';
import scene from '@/assets/login-header-scene.svg';
import { safeAreaTop } from '@/core';

import styles from './login-header.module.css';

/**
 * The artwork across the top of the login pages, and the greeting block that only reserves
 * its room: it is drawn transparent, the artwork carries the visible greeting.
 */
export function LoginHeader({ tall }: { tall: boolean }) {
  const above = safeAreaTop() + (tall ? 84 : 72);
  const below = tall ? 77 : 46;
  return (
    <div className={styles.header}>
      <img className={styles.backdrop} src={backdrop} alt="" />
      <img className={styles.greetingArt} src={greeting} style={{ top: above }} alt="" />
      <img className={styles.scene} src={scene} style={{ top: above - 8 }} alt="" />
      <div className={styles.greeting} style={{ paddingTop: above, paddingBottom: below }}>
        <p className={styles.hello}>Hello,</p>
        <p className={styles.welcome}>欢迎使用途泊车</p>
        <p className={styles.motto}>途泊车 途出行 途生活</p>
      </div>
    </div>
  );
}
