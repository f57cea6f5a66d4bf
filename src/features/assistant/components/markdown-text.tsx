import Markdown, { type Components } from 'react-markdown';

import { logger } from '@/core';
import { UrlOpener } from '@/native/url-opener';

import { webAddress } from '../logic/markdown-links';
import styles from './markdown-text.module.css';

function open(url: string): void {
  UrlOpener.open(url).catch((e: unknown) => logger.warn('the answer link was not opened', e));
}

// The model's text is not trusted: raw HTML is skipped, a link leaves the app only to a web
// address (in the browser, never in this web view) and a picture is told by its alt text, so
// an answer can neither run script nor fetch anything.
const components: Components = {
  a: ({ href, children }) => {
    const url = webAddress(href);
    if (url === null) return <>{children}</>;
    return (
      <a
        href={url}
        className={styles.link}
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          open(url);
        }}
      >
        {children}
      </a>
    );
  },
  img: ({ alt }) => (alt ? <span className={styles.alt}>{alt}</span> : null),
};

/** Keeps only web addresses; anything else loses its address before it is drawn. */
function urlTransform(url: string): string {
  return webAddress(url) ?? '';
}

/**
 * An answer's Markdown as the assistant's bubbles draw it: every block white, 16 px, line
 * height 1.625, no space between blocks and no scrolling of its own (the list scrolls).
 */
export function MarkdownText({ text }: { text: string }) {
  return (
    <div className={styles.markdown}>
      {/* The renderer throws on anything but a string: a damaged entry draws an empty bubble. */}
      <Markdown skipHtml urlTransform={urlTransform} components={components}>
        {typeof text === 'string' ? text : ''}
      </Markdown>
    </div>
  );
}
