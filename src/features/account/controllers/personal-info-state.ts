/**
 * The personal-information page's controller: its private copy of the profile, the server's
 * real-name state and phone number, and the saves. The page owns one; it never writes the
 * stored user map.
 */
import { bytesToBase64, logger, readText, UserInfo, type JsonMap } from '@/core';
import { Loading } from '@/ui/kit/loading';
import { RequestingController, SILENT } from '@/ui/page';

import { finishUserProperty, getUser } from '../api';
import { isUserMap } from '../logic/stored-login';
import { currentUserId } from './account-change';
import { birthdayText, type Ymd } from '../logic/birthday-wheels';
import {
  AVATAR_FILE_NAME,
  avatarDataUrl,
  NICKNAME_FAILED,
  nicknameError,
  profileCopy,
  saveBody,
  serverFacts,
  STREET_FAILED,
  streetError,
  type ProfileChange,
  type ServerFacts,
} from '../logic/profile-rules';

export interface ProfileView {
  /** The copy of the stored user map the rows show. */
  copy: JsonMap;
  /** The avatar address read at load; empty when the user has none (the default picture shows). */
  avatar: string;
  /** The avatar last saved from this page, as an image address; it replaces `avatar`. */
  savedAvatar: string | null;
}

export class PersonalInfoState extends RequestingController<ProfileView> {
  private server: ServerFacts;
  /** A save went through on this page: its copy is newer than any earlier read. */
  private saved = false;
  /** Sequence of the user reads asked and of the newest one answered: an older answer never wins. */
  private asked = 0;
  private applied = 0;

  /** Starts from the stored user map; its two server facts stand until the server answers. */
  constructor() {
    const copy = profileCopy(UserInfo.instance.getUserInfo());
    super({ copy, avatar: readText(copy, 'avatar'), savedAvatar: null });
    this.server = serverFacts(copy);
  }

  /** The facts the next save sends for the real-name state and the phone number. */
  get serverValues(): ServerFacts {
    return { ...this.server };
  }



  /** Reads "user/getUser" for the server's real-name state and phone number; a failure keeps the last ones. */
  async reloadServerFacts(): Promise<void> {
    const seq = ++this.asked;
    // In the background, beside any save.
    const result = await this.request.run(() => getUser(currentUserId()), { ...SILENT, guard: false });
    // A failure was logged by the runner.
    if (result.kind === 'failed' || result.kind === 'dropped') return;
    const user = result.envelope.returnObject;
    if (result.kind === 'refused' || !isUserMap(user)) {
      logger.warn('the profile user read was refused', result.envelope.code);
      return;
    }
    if (seq < this.applied) return;
    this.applied = seq;
    this.server = serverFacts(user);
    // The stored map may be older than the server's profile (saved here before, or changed on
    // another device): the set-up read shows the server's, unless a save already went through.
    if (seq === 1 && !this.saved && !this.closed) {
      const copy = profileCopy(user);
      this.set({ copy, avatar: readText(copy, 'avatar') });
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
    if (this.closed) return null;
    const body = saveBody(this.state.copy, change, this.server);
    // Silent: each caller tells its own failure, or none.
    const result = await this.request.run(() => finishUserProperty(body), { failureText: null, refusalNotice: false });
    if (result.kind === 'dropped') return null;
    if (result.kind !== 'success') return false;
    this.saved = true;
    return true;
  }

  /** The nickname save of the edit page; true when it went through (the edit page then closes). */
  saveNickname(text: string): Promise<boolean> {
    return this.saveText({ displayName: text }, nicknameError(text), NICKNAME_FAILED);
  }

  /** The street save of the edit page; true when it went through. */
  saveStreet(text: string): Promise<boolean> {
    return this.saveText({ mapStreet: text }, streetError(text), STREET_FAILED);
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
    if (await this.save({ picIo, fileName: AVATAR_FILE_NAME })) this.set({ savedAvatar: avatarDataUrl(picIo) });
  }

  /** A text field's save: refused before sending by `fault`, told `failed` when the server did not take it. */
  private async saveText(change: { displayName: string } | { mapStreet: string }, fault: string | null, failed: string): Promise<boolean> {
    if (fault !== null) {
      Loading.showError(fault);
      return false;
    }
    const ok = await this.save(change);
    if (ok) this.patch(change);
    else if (ok === false) Loading.showError(failed);
    return ok === true;
  }

  private patch(values: JsonMap): void {
    this.set((s) => ({ copy: { ...s.copy, ...values } }));
  }
}
