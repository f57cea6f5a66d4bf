/**
 * The developer panel's assistant section: the signed-in user's beta state and the model quota
 * left, as the server would hold them (no quota is the offline mode: the page then looks up the
 * app's pages, and the app reads the record at once). The app reads the rest at its next record
 * query (a pull on a tab, the assistant page). Demo only.
 */
import { useState } from 'react';

import { AI_BETA_SCENARIOS, AI_START_QUOTA, world, type AiBetaScenario } from '@/core/mocks/world';
import { AiBeta } from '@/domain/assistant/ai-beta';

import styles from './dev-panel.module.css';

export function AssistantBetaSection() {
  const [scenario, setScenario] = useState<AiBetaScenario>(world.aiService.scenario);
  const [quota, setQuota] = useState(world.aiService.quota);
  return (
    <section className={styles.section}>
      <span className={styles.label}>AI助手内测</span>
      <div className={styles.row}>
        <label className={styles.inline}>
          内测状态
          <select
            className={styles.select}
            value={scenario}
            aria-label="内测状态"
            onChange={(e) => {
              world.aiService.scenario = e.target.value as AiBetaScenario;
              setScenario(world.aiService.scenario);
            }}
          >
            {AI_BETA_SCENARIOS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.inline}>
          剩余额度
          <select
            className={styles.select}
            value={quota}
            aria-label="剩余额度"
            onChange={(e) => {
              world.aiService.quota = Number(e.target.value);
              setQuota(world.aiService.quota);
            }}
          >
            {[...new Set([AI_START_QUOTA, 100, 0, quota])].map((q) => (
              <option key={q} value={q}>
                {q === 0 ? '用尽（0）' : `${q}字`}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.inline}>
          <input
            type="checkbox"
            checked={quota === 0}
            onChange={(e) => {
              // No quota left: the assistant page answers by looking up the app's pages. The
              // app takes the record at once, as a pull on a tab would.
              world.aiService.quota = e.target.checked ? 0 : AI_START_QUOTA;
              setQuota(world.aiService.quota);
              void AiBeta.betaGetUserAiServiceInfo(false);
            }}
          />
          离线模式
        </label>
      </div>
    </section>
  );
}
