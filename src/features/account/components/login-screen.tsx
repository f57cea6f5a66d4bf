import { useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';

import { Page } from '@/ui/page';

import type { ThirdLoginProvider } from '../controllers/login-session';
import { AgreementRow } from './agreement-row';
import { dropFocus } from './drop-focus';
import { LoginHeader } from './login-header';
import styles from './login-screen.module.css';
import { ThirdLoginRow } from './third-login-row';
import { useKeyboardFollow } from './use-keyboard-follow';

/** Screens taller than this (CSS px) get the roomier gaps. */
const TALL_SCREEN = 700;

/**
 * Whether the screen is a tall one. Read once: the Android web view shrinks while the
 * keyboard is up, and the form must not jump then.
 */
export function useTallScreen(): boolean {
  const [tall] = useState(() => window.innerHeight > TALL_SCREEN);
  return tall;
}

export interface LoginScreenProps {
  tall: boolean;
  /** The link under the login button: the keyboard handling keeps it in sight. */
  reference: RefObject<HTMLElement | null>;
  agreed: boolean;
  onToggleAgreement: () => void;
  onProvider: (provider: ThirdLoginProvider) => void;
  /** The inputs, the login button and the link. */
  children: ReactNode;
}

/** The frame of both login pages: one scrolling list from the header artwork to the agreement row. */
export function LoginScreen({ tall, reference, agreed, onToggleAgreement, onProvider, children }: LoginScreenProps) {
  const list = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardFollow(list, reference);

  const onBackgroundClick = (e: MouseEvent) => {
    if (!(e.target as Element).closest?.('input, button')) dropFocus();
  };

  return (
    <Page background="#ffffff" scrollY={false}>
      <div ref={list} className={styles.list} onClick={onBackgroundClick}>
        <div className={styles.screen}>
          <LoginHeader tall={tall} />
          <div className={styles.form}>{children}</div>
          <div className={styles.bottom}>
            <ThirdLoginRow onProvider={onProvider} />
            <div className={styles.agreement}>
              <AgreementRow agreed={agreed} onToggle={onToggleAgreement} />
            </div>
          </div>
        </div>
        <div style={{ height: keyboard }} aria-hidden="true" />
      </div>
    </Page>
  );
}
