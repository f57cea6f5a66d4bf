/**
 * The personal-information page's controller: its private copy of the profile, the server's
 * real-name state and phone number, and the saves. The page creates one, shows its snapshot
 * and closes it when it goes away; it never writes the stored user map.
 */
import { CODE_SUCCESS, isPlainObject, logger, readEnvelope, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';

import { finishUserProperty, getUser } from '../api';
import { currentUserId } from './account-change';
import { birthdayText, type Ymd } from './birthday-wheels';
import {
  AVATAR_FILE_NAME,
  avatarDataUrl,
  bytesToBase64,
  emptyProfile,
  NICKNAME_FAILED,
  nicknameError,
  profileCopy,
  saveBody,
  serverFacts,
  STREET_FAILED,
  streetError,
  type ProfileChange,
  type ServerFacts,
} from './profile-rules';

export interface ProfileView {
  /** The copy of the stored user map the rows show. */
  copy: JsonMap;
  /** The avatar address read at load; empty when the user has none (the default picture shows). */
  avatar: string;
  /** The avatar last saved from this page, as an image address; it replaces `avatar`. */
  savedAvatar: string | null;
}

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class PersonalInfoState {
  private view: ProfileView = { copy: emptyProfile(), avatar: '', savedAvatar: null };
  private server: ServerFacts = serverFacts(undefined);
  private readonly listeners = new Set<() => void>();
  private saving = false;
  /** A save went through on this page: its copy is newer than any earlier read. */
  private saved = false;
  private closed = false;
  /** Sequence of the user reads asked and of the newest one answered: an older answer never wins. */
  private asked = 0;
  private applied = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ProfileView => this.view;

  /** The facts the next save sends for the real-name state and the phone number. */
  get serverValues(): ServerFacts {
    return { ...this.server };
  }

  /** Takes the stored user map as the copy; its two server facts stand until the server answers. */
  load(): void {
    const stored = UserInfo.instance.getUserInfo();
    const copy = profileCopy(stored);
    this.server = serverFacts(copy);
    this.update({ copy, avatar: readText(copy, 'avatar'), savedAvatar: null });
  }

  /** The page is shown again after a remount (a development double set-up). */
  open(): void {
    this.closed = false;
  }

  /** The page went away: nothing is saved any more. */
  close(): void {
    this.closed = true;
  }

  /** Reads "user/getUser" for the server's real-name state and phone number; a failure keeps the last ones. */
  async reloadServerFacts(): Promise<void> {
    const seq = ++this.asked;
    try {
      const env = readEnvelope(await getUser(currentUserId()));
      if (env.code !== CODE_SUCCESS || !isPlainObject(env.returnObject)) {
        logger.warn('the profile user read was refused', env.code);
        return;
      }
      if (seq < this.applied) return;
      this.applied = seq;
      this.server = serverFacts(env.returnObject);
      // The stored map may be older than the server's profile (saved here before, or changed on
      // another device): the set-up read shows the server's, unless a save already went through.
      if (seq === 1 && !this.saved && !this.closed) {
        const copy = profileCopy(env.returnObject);
        this.update({ ...this.view, copy, avatar: readText(copy, 'avatar') });
      }
    } catch (e) {
      logger.warn('the profile user read failed', why(e));
    }
  }

  /** The shown number only; a save still sends the server's. */
  showMobileNum(mobileNum: string): void {
    this.patch({ mobileNum });
  }

  /** The shown number from the stored user map, read again. */
  rereadStoredMobileNum(): void {
    this.patch({ mobileNum: UserInfo.instance.getUserInfo()?.mobileNum ?? '' });
  }

  /** The verification succeeded: the row goes; the state a save sends comes from the next read. */
  markVerified(): void {
    this.patch({ isAuth: '1' });
  }

  /**
   * One save of the whole profile under the loading overlay. True on code 30, false on any
   * other answer or a failed request; null when it was not sent (a save runs, or the page closed).
   */
  async save(change: ProfileChange = {}): Promise<boolean | null> {
    if (this.saving || this.closed) return null;
    this.saving = true;
    Loading.showLoading();
    let ok = false;
    try {
      ok = readEnvelope(await finishUserProperty(saveBody(this.view.copy, change, this.server))).code === CODE_SUCCESS;
    } catch (e) {
      logger.warn('the profile save failed', why(e));
    }
    Loading.dismiss();
    this.saving = false;
    if (ok) this.saved = true;
    return ok;
  }

  /** The nickname save of the edit page; true when it went through (the edit page then closes). */
  async saveNickname(text: string): Promise<boolean> {
    const fault = nicknameError(text);
    if (fault !== null) {
      Loading.showError(fault);
      return false;
    }
    const ok = await this.save({ displayName: text });
    if (ok) this.patch({ displayName: text });
    else if (ok === false) Loading.showError(NICKNAME_FAILED);
    return ok === true;
  }

  /** The street save of the edit page; true when it went through. */
  async saveStreet(text: string): Promise<boolean> {
    const fault = streetError(text);
    if (fault !== null) {
      Loading.showError(fault);
      return false;
    }
    const ok = await this.save({ mapStreet: text });
    if (ok) this.patch({ mapStreet: text });
    else if (ok === false) Loading.showError(STREET_FAILED);
    return ok === true;
  }

  /** The sex picker's choice (0 "男", 1 "女"); a failure shows nothing. */
  async saveSex(index: number): Promise<void> {
    const sex = index + 1;
    if (await this.save({ sex })) this.patch({ sex });
  }

  /** The birthday picker's date; a failure shows nothing. */
  async saveBirthday(date: Ymd): Promise<void> {
    const birthday = birthdayText(date);
    if (await this.save({ birthday })) this.patch({ birthday });
  }

  /** A new avatar's bytes; shown once saved, a failure keeps the old one and shows nothing. */
  async saveAvatar(bytes: Uint8Array): Promise<void> {
    const picIo = bytesToBase64(bytes);
    if (await this.save({ picIo, fileName: AVATAR_FILE_NAME })) this.update({ ...this.view, savedAvatar: avatarDataUrl(picIo) });
  }

  private patch(values: JsonMap): void {
    this.update({ ...this.view, copy: { ...this.view.copy, ...values } });
  }

  private update(view: ProfileView): void {
    this.view = view;
    for (const l of [...this.listeners]) l();
  }
}
