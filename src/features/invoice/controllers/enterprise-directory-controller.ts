/**
 * "企业名录": the user's saved enterprises, loaded 200 ms after set-up and after each accepted
 * delete or return from the new-entry page; a tap hands the entry back to the title form.
 */
import { asList, CODE_SUCCESS, isPlainObject, readText, UserInfo, type JsonMap } from '@/core';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, type Scheduler } from '@/ui/page';

import { deleteUserEnterpriseDir, findUserEnterpriseDir } from '../api';

/** The list is asked this long after set-up (ms). */
export const DIRECTORY_LOAD_DELAY = 200;

export interface EnterpriseDirectoryView {
  entries: JsonMap[];
}

export interface EnterpriseDirectoryOptions {
  nav: Navigation;
  schedule?: Scheduler;
}

function userId(): string {
  return readText(UserInfo.instance.getUserInfo(), 'id');
}

export class EnterpriseDirectoryController extends RequestingController<EnterpriseDirectoryView> {
  // Loads may overlap (a delete's reload, the return from the new-entry page): the last one asked wins.
  private loads = 0;

  constructor(private readonly options: EnterpriseDirectoryOptions) {
    super({ entries: [] });
    this.scheduleWith(options.schedule);
  }

  protected override onStart(): void {
    this.openingStep(DIRECTORY_LOAD_DELAY, () => void this.load());
  }

  /** A refusal or a failure empties the list without a word. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const result = await this.request.run(() => findUserEnterpriseDir(userId()), { guard: false, refusalNotice: false, failureText: null });
    if (this.closed || load !== this.loads || result.kind === 'dropped') return;
    // An entry without a name would be a blank card that fills the title with nothing.
    const entries = result.kind === 'success' ? asList(result.envelope.returnObject).filter(isPlainObject).filter((e) => readText(e, 'enterpriseName') !== '') : [];
    this.set({ entries });
  }

  /**
   * No confirmation. A refusal tells the server's message and keeps the shown list (the entries
   * are still on the server); a failure tells "网络异常，请重试".
   */
  async remove(entry: JsonMap): Promise<void> {
    const result = await this.request.run(() => deleteUserEnterpriseDir(userId(), readText(entry, 'id')), { successCodes: [CODE_SUCCESS] });
    if (this.closed || result.kind !== 'success') return;
    await this.load();
  }

  choose(entry: JsonMap): void {
    this.options.nav.close(entry);
  }

  /** "新建企业名录": the list is asked again however the new-entry page closes. */
  async createEntry(): Promise<void> {
    await this.options.nav.push('CreateEnterpriseDirectory', {});
    if (!this.closed) await this.load();
  }
}
