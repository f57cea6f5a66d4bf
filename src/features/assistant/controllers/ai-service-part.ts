/**
 * The assistant page's part of the service record: the welcome by the record's state, the beta's
 * start, application and quota, and the user's cars. The page controller holds one and hands it
 * itself as the host; the part's overlay and late answers go with the page (`dispose`).
 */
import { createElement, type ReactElement } from 'react';

import { logger, readText, UserInfo, type JsonMap } from '@/core';
import { InFlight, RequestRunner, SILENT, type Lifecycle } from '@/ui/page';

import { AiBeta } from '@/domain/assistant/ai-beta';

import { findVehicleInfoByUserIdNoDetail } from '../api';
import { ArticleCard } from '../components/base-card';
import { BetaBalanceCard, BetaInfoCard } from '../components/beta-cards';
import { asksHandedQuery, betaWelcome } from '../logic/beta-welcome';

/** What the part needs of the page. */
export interface ServicePageHost {
  readonly state: { readonly modelEnabled: boolean };
  /** Empties the message list. */
  clearMessages(): void;
  addAiMessage(text: string): void;
  addUserMessage(text: string): void;
  addWidgetMessage(node: ReactElement): void;
  /** Voice controls on or off (off also puts the voice button back to normal); where questions go. */
  setService(serviceOn: boolean, modelEnabled: boolean): void;
  setCars(cars: readonly JsonMap[]): void;
  aiCall(question: string): void;
  /** False (having told why) while an answer is under way. */
  mayCall(): boolean;
  stopSpeak(): void;
  /** An answer is being worked on: `aiCalling` and the loading card. */
  setCalling(calling: boolean): void;
}

export const QUOTA_QUESTION = '查看剩余额度';

/** Cars without a plate ("autoType" 88) are no cars to ask the model about. */
const NO_PLATE = '88';

export function carsOfAnswer(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is JsonMap => typeof c === 'object' && c !== null && !Array.isArray(c) && readText(c, 'autoType') !== NO_PLATE);
}

export class AiServicePart implements Lifecycle {
  private readonly request = new RequestRunner();
  private readonly applying = new InFlight();
  private readonly balance = new InFlight();
  private carLoads = 0;
  private closed = false;

  constructor(private readonly host: ServicePageHost) {}

  /** The chat service's key; memory only. */
  aiKey(): string {
    return AiBeta.aiServiceInfo.aiKey ?? '';
  }

  /** Charges the characters of one answer; `update` keeps the quota the server answers. */
  charge(count: string, update: boolean): void {
    AiBeta.betaModelDeduction(count, update).catch((e: unknown) => logger.warn('the quota charge failed', e));
  }

  /**
   * Turns the record into the page: `initial` takes the record already held (the tab roots and
   * the tab bar fetched it), else it is fetched again under the overlay. An initial `query` is
   * asked after the welcome unless the service is off.
   */
  async updateAiInfo(initial = false, query = ''): Promise<void> {
    if (!initial) {
      try {
        await AiBeta.betaGetUserAiServiceInfo(false, { runner: this.request, loading: true });
      } catch (e) {
        logger.warn('the service record failed', e);
      }
    }
    if (this.closed) return;
    const info = AiBeta.aiServiceInfo;
    const welcome = betaWelcome(info);
    this.host.clearMessages();
    if (welcome.case === 'other') return;
    this.host.addAiMessage(welcome.message);
    if (welcome.article) this.host.addWidgetMessage(createElement(ArticleCard, welcome.article));
    if (welcome.infoCard) this.host.addWidgetMessage(createElement(BetaInfoCard, { data: info }));
    this.host.setService(welcome.serviceStatus === 'normal', welcome.modelEnabled ?? this.host.state.modelEnabled);
    if (welcome.startUse) void this.startUse();
    if (initial && asksHandedQuery(info, query)) this.host.aiCall(query);
  }

  async startUse(): Promise<void> {
    try {
      await AiBeta.betaComeIntoUse({ runner: this.request });
    } catch (e) {
      logger.warn('the beta did not start', e);
    }
  }

  /** The apply button: applies, then shows the record as it now stands. A tap while it runs does nothing. */
  async betaApplication(): Promise<void> {
    await this.applying.run(async () => {
      try {
        await AiBeta.betaAiServiceApplication({ runner: this.request, loading: true });
      } catch (e) {
        logger.warn('the beta application failed', e);
      }
      if (!this.closed) await this.updateAiInfo();
    });
  }

  /** "查看剩余额度": the record fetched again, and its quota card. */
  async searchBalance(): Promise<void> {
    if (this.balance.busy || !this.host.mayCall()) return;
    await this.balance.run(async () => {
      this.host.stopSpeak();
      this.host.setCalling(true);
      this.host.addUserMessage(QUOTA_QUESTION);
      try {
        await AiBeta.betaGetUserAiServiceInfo(false, { runner: this.request });
      } catch (e) {
        logger.warn('the quota query failed', e);
      }
      if (this.closed) return;
      // A failed query has told so and left the record as it was: its card shows that one.
      this.host.addWidgetMessage(createElement(BetaBalanceCard, { data: AiBeta.aiServiceInfo }));
      this.host.setCalling(false);
    });
  }

  /** Loads the user's cars; a failure leaves none. A later load's answer wins over an earlier one. */
  async getVehicleInfo(): Promise<void> {
    const load = ++this.carLoads;
    const user = UserInfo.instance.getUserInfo();
    if (!user) {
      logger.warn('no user to load the cars of');
      this.host.setCars([]);
      return;
    }
    const result = await this.request.run(() => findVehicleInfoByUserIdNoDetail(readText(user, 'id')), { ...SILENT, guard: false });
    if (result.kind === 'dropped') {
      // The same request is still out: its answer is the one to take.
      if (load === this.carLoads) this.carLoads = load - 1;
      return;
    }
    if (this.closed || load !== this.carLoads) return;
    this.host.setCars(result.kind === 'success' ? carsOfAnswer(result.envelope.returnObject) : []);
  }

  attach(): void {
    this.closed = false;
    this.request.attach();
  }

  dispose(): void {
    this.closed = true;
    this.request.dispose();
  }
}
