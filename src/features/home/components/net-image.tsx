import { useState, type CSSProperties } from 'react';

export interface NetImageProps {
  /** The network picture; "" shows the fallback alone. */
  src: string;
  /** Shown while the picture loads and when it fails; none leaves the place empty. */
  fallback?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A network picture over a built-in one, which stands in while it loads and when it fails. */
export function NetImage({ src, fallback, alt = '', className, style }: NetImageProps) {
  const [state, setState] = useState<{ src: string; shown: 'loading' | 'loaded' | 'failed' }>({ src, shown: 'loading' });
  // A new address loads afresh.
  const shown = state.src === src ? state.shown : 'loading';
  const useFallback = src === '' || shown !== 'loaded';
  return (
    <span className={className} style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {useFallback && fallback && <img src={fallback} alt={src === '' || shown === 'failed' ? alt : ''} style={fill} />}
      {src !== '' && shown !== 'failed' && (
        <img
          src={src}
          alt={alt}
          style={{ ...fill, opacity: shown === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, shown: 'loaded' })}
          onError={() => setState({ src, shown: 'failed' })}
          data-net-image=""
        />
      )}
    </span>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' };
