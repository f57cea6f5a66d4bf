/*
 * Draws a small SVG progress ring that first grows to a full circle and then rotates without end.
 * An effect feeds two state values in sequence, growth and then turn; growth passes through the
 * curve to give the drawn angle, and turn rotates the finished drawing. A ring of one colour is a
 * single dashed circle, while several colours are approximated by short arcs, each painted with
 * one interpolated colour.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { cssColor } from '@/core';

import { animate, Curves, repeat, type Curve } from './tween';

export interface GradientProgressIndicatorProps {
  child?: ReactNode;
  /** Of the growth and of one turn, in seconds. */
  duration?: number;
  /**
   * Half the side of the box and the outer edge of the ring; the stroke lies wholly inside it.
   */
  radius?: number;
  strokeWidth?: number;
  /** Positions (0 to 1) of `colors` across the drawn angle. */
  gradientStops?: readonly number[];
  /** ARGB numbers. */
  colors?: readonly number[];
  /** ARGB; fully transparent draws no background ring. */
  backgroundColor?: number;
  curve?: Curve;
}

const DEFAULT_STOPS = [0.1, 0.9];
const DEFAULT_COLORS = [0xff9399a5, 0xff9399a5];
/** Longest piece of a multi-coloured ring, in degrees. */
const SEGMENT_DEG = 6;

/**
 * Blends each 8-bit channel on its own, alpha included. The final unsigned shift matters: an alpha
 * of 0x80 or more sets the sign bit, and the result would otherwise be negative.
 */
function mix(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const m = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) << s;
  return (m(24) | m(16) | m(8) | m(0)) >>> 0;
}

/** The colour of the sweep gradient at `t` (0 to 1 of the drawn angle). */
export function gradientAt(t: number, stops: readonly number[], colors: readonly number[]): number {
  if (colors.length === 0) return 0;
  // A missing stop falls back to even spacing: three colours without stops sit at 0, 0.5 and 1.
  const at = (i: number) => stops[i] ?? i / Math.max(1, colors.length - 1);
  if (t <= at(0)) return colors[0]!;
  for (let i = 1; i < colors.length; i++) {
    if (t <= at(i)) {
      const span = at(i) - at(i - 1);
      return mix(colors[i - 1]!, colors[i]!, span > 0 ? (t - at(i - 1)) / span : 1);
    }
  }
  return colors[colors.length - 1]!;
}

/**
 * Degrees count clockwise from the top because SVG's y axis points down: centre 8, radius 6.75 and
 * 0 degrees give (8, 1.25).
 */
function point(c: number, r: number, deg: number): [number, number] {
  const a = ((deg - 90) * Math.PI) / 180;
  return [c + r * Math.cos(a), c + r * Math.sin(a)];
}

/**
 * A ring that grows clockwise from the top over `duration` and then keeps turning, once per
 * `duration`. A new indicator grows again from nothing.
 */
export function GradientProgressIndicator({
  child,
  duration = 1,
  radius = 8,
  strokeWidth = 2.5,
  gradientStops = DEFAULT_STOPS,
  colors = DEFAULT_COLORS,
  backgroundColor = 0x00000000,
  curve = Curves.easeInQuad,
}: GradientProgressIndicatorProps) {
  const [growth, setGrowth] = useState(0);
  const [turn, setTurn] = useState(0);
  const ms = duration * 1000;

  useEffect(() => {
    // Stays null until growth completes, so the cleanup can stop whichever of the two animations
    // is running.
    let stopTurning: (() => void) | null = null;
    const stopGrowing = animate(ms, setGrowth, () => {
      stopTurning = repeat(ms, setTurn);
    });
    return () => {
      stopGrowing();
      stopTurning?.();
    };
  }, [ms]);

  // A curve may overshoot its range; clamping keeps the sweep within 0 to 360 degrees. With the
  // default curve, growth 0.5 gives 0.25, a 90 degree arc.
  const value = Math.max(0, Math.min(1, curve(growth)));
  const sweep = value * 360;
  const size = radius * 2;
  const c = radius;
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const uniform = colors.every((x) => x === colors[0]);

  let ring: ReactNode = null;
  // Nothing is drawn at zero, where a round cap would still leave a dot.
  if (value > 0 && colors.length > 0) {
    // One dash of the drawn length is followed by a gap as long as the whole circle, so the dash
    // cannot repeat. A circle's stroke starts at three o'clock, hence the quarter turn back.
    if (uniform) {
      ring = (
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={cssColor(colors[0]!)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${value * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      );
    } else {
      // Rounding up keeps each piece at 6 degrees or less: a sweep of 10 gives two pieces of 5, a
      // full ring 60 of 6.
      const pieces = Math.max(1, Math.ceil(sweep / SEGMENT_DEG));
      const step = sweep / pieces;
      // The pieces have flat ends, so a dot of half the stroke width at each end forms the round
      // caps.
      const [sx, sy] = point(c, r, 0);
      const [ex, ey] = point(c, r, sweep);
      ring = (
        <>
          {Array.from({ length: pieces }, (_, i) => {
            const [x0, y0] = point(c, r, i * step);
            const [x1, y1] = point(c, r, (i + 1) * step);
            // Sampled at the middle of the piece, as a fraction of the drawn angle, so the whole
            // gradient stretches along with the growing arc.
            const color = cssColor(gradientAt((i + 0.5) / pieces, gradientStops, colors));
            return <path key={i} d={`M${x0} ${y0}A${r} ${r} 0 0 1 ${x1} ${y1}`} fill="none" stroke={color} strokeWidth={strokeWidth} />;
          })}
          <circle cx={sx} cy={sy} r={strokeWidth / 2} fill={cssColor(gradientAt(0, gradientStops, colors))} />
          <circle cx={ex} cy={ey} r={strokeWidth / 2} fill={cssColor(gradientAt(1, gradientStops, colors))} />
        </>
      );
    }
  }

  const hasBackground = (backgroundColor >>> 24) !== 0;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
        data-sweep={Math.round(sweep)}
        data-testid="gradient-progress"
      >
        <g transform={`rotate(${turn * 360} ${c} ${c})`}>
          {hasBackground && <circle cx={c} cy={c} r={r} fill="none" stroke={cssColor(backgroundColor)} strokeWidth={strokeWidth} />}
          {ring}
        </g>
      </svg>
      {child}
    </span>
  );
}
