/*
 * Runs each sample of the demo scanner sheet through `scanDecisionOf`, the home scanner's own
 * sorter, and checks what it decides. The settings read from `.env.demo` give the environment map
 * and the allowed web origins; the samples are built from that same map, so links and sorter
 * agree. Samples and decisions are computed once and shared by the tests. The first test compares
 * the order too, so adding or moving a sample means changing its list.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { webOriginAllowList } from '@/core';
import { buildEnvironmentMap } from '@/core/config/channels';
import {
  CHARGING_TERMINAL,
  ENDED_TERMINAL,
  EXPIRED_TERMINAL,
  FAULTY_TERMINAL,
  IDLE_TERMINAL,
  MALL_LOT_ID,
  NO_MAP_CODE,
  REFUND_TERMINAL,
  sampleCouponCodes,
  SEEKING_CODE,
  WAITING_TERMINAL,
} from '@/core/mocks/world';
import { sampleScanCodes } from '@/features/account/mocks/scan-handlers';
import { scanDecisionOf } from '@/features/home/logic/scan-codes';

import { demoScanSamples } from './scan-samples';

/** The demo build's settings, as .env.demo gives them. */
function demoSettings(): Record<string, string> {
  // The path is taken from the working directory, so the tests have to run from the folder that
  // holds `.env.demo`; without the file the read throws before any test starts.
  const settings: Record<string, string> = {};
  for (const line of readFileSync(resolve(process.cwd(), '.env.demo'), 'utf8').split('\n')) {
    const eq = line.indexOf('=');
    if (line.startsWith('#') || eq < 0) continue;
    // Cut at the first `=` only, so a value may hold more of them: `A = "x=y"` gives key `A` and
    // value `x=y`. Quotes go only when they enclose the whole value.
    settings[line.slice(0, eq).trim()] = line.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1');
  }
  return settings;
}

describe('the demo scanner\'s samples', () => {
  const settings = demoSettings();
  const env = buildEnvironmentMap('PRO', settings);
  const allowed = webOriginAllowList(env, settings.VITE_EXTRA_WEB_ORIGINS ?? '');
  // Unit tests are no demo build: the pages stand on an https origin the settings allow.
  const samples = demoScanSamples(env, 'https://paycode.demo.example');
  const sorted = samples.map((s) => scanDecisionOf(s.text, { env, allowed, fromCouponCard: false }));

  it('reach every kind of code, in the scanner\'s order, each opening what it names', () => {
    // A notice keeps its text, since the kind alone would not tell one refusal from another.
    const kinds = sorted.map((d) => (d.kind === 'notice' ? `notice ${d.text}` : d.kind));
    // The 13 terminals are the seven piles by their old links, the idle pile's new link and five
    // codes of other operators or networks.
    expect(kinds).toEqual([
      ...sampleCouponCodes.map(() => 'coupon'),
      ...sampleScanCodes.map(() => 'webLogin'),
      ...Array<string>(13).fill('terminal'),
      'webPage',
      'webPage',
      'webPage',
      'insurance',
      'notice 无法识别',
      'notice 请用微信、支付宝、钉钉、手机浏览器等扫码购买',
      'notice 请用微信、支付宝、钉钉、手机浏览器等扫码发券',
      'notice 请用溪州途泊车APP扫描该二维码',
      'notice 请使用微信、支付宝或【澜湾停车APP】扫码缴费',
      'vending',
      ...Array<string>(5).fill('carWash'),
      'platformCoupon',
      'carSeeking',
      'carSeeking',
      'webPage',
      'notice 暂不支持该二维码',
    ]);
  });

  it('carry the world\'s coupon codes and console logins, and the operator piles\' device codes', () => {
    expect(sorted.filter((d) => d.kind === 'coupon')).toEqual(sampleCouponCodes.map(({ code, kind }) => ({ kind: 'coupon', v: code, t: kind })));
    expect(sorted.filter((d) => d.kind === 'webLogin').map((d) => d.params)).toEqual(sampleScanCodes.map((s) => s.params));
    // Terminals sorted without a device code drop out, which leaves eight of the 13. The last is
    // the idle pile's new link, which pads the port to two digits, hence '01'.
    const operator = sorted.flatMap((d) => (d.kind === 'terminal' && d.args.deviceCode !== '' ? [d.args] : []));
    expect(operator).toEqual([
      ...[IDLE_TERMINAL, CHARGING_TERMINAL, ENDED_TERMINAL, WAITING_TERMINAL, REFUND_TERMINAL, EXPIRED_TERMINAL, FAULTY_TERMINAL].map(({ deviceCode, port }) => ({ deviceCode, port })),
      { deviceCode: IDLE_TERMINAL.deviceCode, port: '01' },
    ]);
  });

  it('carry the world\'s car-seeking codes of its car-seeking lot', () => {
    // The sorter treats both codes alike; that one has no route map plays no part in the decision.
    expect(sorted.filter((d) => d.kind === 'carSeeking')).toEqual([
      { kind: 'carSeeking', carSeekingCode: SEEKING_CODE, parkingLotId: MALL_LOT_ID },
      { kind: 'carSeeking', carSeekingCode: NO_MAP_CODE, parkingLotId: MALL_LOT_ID },
    ]);
  });

  it('have labels that tell them apart', () => {
    const labels = samples.map((s) => s.label);
    // A Set drops duplicates, so the sizes match only when no label repeats.
    expect(new Set(labels).size).toBe(labels.length);
  });
});
