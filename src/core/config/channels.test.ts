/*
 * Checks the key set of the three environment maps, how settings are named and read, how the
 * car-wash address is composed, and the first-selection rule of the holder. Most cases pass a
 * small settings object straight to the builder. One case instead stubs the real build settings
 * and loads the module afresh, so its cleanup drops both the stubs and the module cache. The
 * holder case shares module state and therefore resets it before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from './app-config';
import { buildEnvironmentMap, Channels, environmentKeys, settingName } from './channels';

describe('environment maps', () => {
  it('has PRO, DEV and TEST in this order, each with exactly the 40 keys', () => {
    expect(Object.keys(Channels.primary)).toEqual(['PRO', 'DEV', 'TEST']);
    expect(environmentKeys).toHaveLength(40);
    for (const map of Object.values(Channels.primary)) expect(Object.keys(map)).toEqual([...environmentKeys]);
  });

  it('takes settings by their upper snake-case name and fixes the constants', () => {
    expect(settingName('PRO', 'sharedActivityUrl')).toBe('VITE_PRO_SHARED_ACTIVITY_URL');
    expect(settingName('TEST', 'shop_h5_appKey')).toBe('VITE_TEST_SHOP_H5_APP_KEY');
    // The PRO entry is a decoy: it shows that a DEV map does not pick up another environment's
    // value for the same key.
    const map = buildEnvironmentMap('DEV', { VITE_DEV_CHARGE: 'c.example?c=', VITE_PRO_CHARGE: 'wrong' });
    expect(map).toMatchObject({ charge: 'c.example?c=', environment: 'DEV', miniType: 1, AppType: 1, ProjectID: 0, aliScheme: 'alipay-velmora', unionScheme: 'UnionPay-velmoranew' });
    expect(map.phoneAesKey).toBe('');
  });

  it('composes the car-wash address from its host and three credentials', () => {
    const map = buildEnvironmentMap('PRO', {
      VITE_PRO_XICHE: 'https://w.example/',
      VITE_PRO_XICHE_API_KEY: 'K',
      VITE_PRO_XICHE_API_ST: '1700000000',
      VITE_PRO_XICHE_API_SIGN: 'S',
    });
    expect(map.xiche).toBe('https://w.example/wash/ent-list/index?ApiKey=K&ApiST=1700000000&ApiSign=S&mobile=');
    // Without any settings the address is empty, not a bare path with blank credentials.
    expect(buildEnvironmentMap('PRO', {}).xiche).toBe('');
  });
});

describe('the build settings the maps are built from', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('reaches every setting of every environment, the car-wash credentials included', async () => {
    // These keys are left out of the one-to-one comparison with a setting; `xiche` gets its own
    // check at the end of the loop.
    const fixed = new Set(['AppType', 'ProjectID', 'Ali', 'aliScheme', 'unionScheme', 'environment', 'miniType', 'xiche']);
    const envs = ['PRO', 'DEV', 'TEST'] as const;
    const value = (name: string) => `value-of-${name}`;
    for (const env of envs) {
      for (const key of environmentKeys) if (!fixed.has(key)) vi.stubEnv(settingName(env, key), value(settingName(env, key)));
      for (const part of ['', '_API_KEY', '_API_ST', '_API_SIGN']) vi.stubEnv(`VITE_${env}_XICHE${part}`, value(`VITE_${env}_XICHE${part}`));
    }
    // The static import above has already loaded the module with the unstubbed settings. Without
    // this reset the import below would return that cached copy and the comparisons would fail.
    vi.resetModules();
    const { Channels: fresh } = await import('./channels');

    for (const env of envs) {
      const map = fresh.primary[env];
      for (const key of environmentKeys) if (!fixed.has(key)) expect(map[key], `${env} ${key}`).toBe(value(settingName(env, key)));
      const q = (part: string) => value(`VITE_${env}_XICHE_${part}`);
      // The stubbed host has no trailing slash, so the expected text runs straight into "wash/":
      // the host setting must bring its own.
      expect(map.xiche).toBe(`${value(`VITE_${env}_XICHE`)}wash/ent-list/index?ApiKey=${q('API_KEY')}&ApiST=${q('API_ST')}&ApiSign=${q('API_SIGN')}&mobile=`);
    }
  });
});

describe('AppConfig', () => {
  it('reads an empty map before the entry selects, then keeps the first selection', () => {
    AppConfig.resetForTests();
    expect(AppConfig.of().environmentMap.environment).toBeUndefined();
    AppConfig.select(Channels.primary.PRO);
    AppConfig.select(Channels.primary.DEV);
    expect(AppConfig.text('environment')).toBe('PRO');
    AppConfig.resetForTests();
  });
});
