/**
 * The two purse steps the bank may ask for: the ID-card photos and the occupation. Each upload
 * fires `IsOpenWallet` on any answer and then follows the state it carries. The photos' Base64
 * and the bodies that carry it never reach the log.
 */
import { bytesToBase64, IsOpenWallet, logger, readText, UserInfo } from '@/core';
import { Loading } from '@/ui/kit/loading';
import type { Navigation } from '@/ui/navigator';
import { RequestingController, RequestRunner } from '@/ui/page';

import { occupationList, uploadCareerInfo, uploadWalletPhoto } from '../api';
import {
  answeredStatus,
  careerProblem,
  chosenOccupation,
  imageType,
  occupationsOf,
  photoBody,
  photoProblem,
  WORK_NAME_HINT,
  type Occupation,
} from '../logic/purse-steps-rules';
import { uploadRoute, type UploadStep } from '../logic/purse-states';

export type StepNavigation = Pick<Navigation, 'pushReplacement' | 'close'>;

export interface StepOptions {
  nav: StepNavigation;
  origin?: string;
}

function follow(step: UploadStep, status: number, { nav, origin }: StepOptions): void {
  const route = uploadRoute(status, step, origin);
  if (route.kind === 'close') nav.close();
  if (route.kind !== 'replace') return;
  // Each page by its own name: their props differ, and none is passed.
  switch (route.page) {
    case 'FailedPage':
      void nav.pushReplacement('FailedPage', {});
      break;
    case 'OpenElectronicPurse':
      void nav.pushReplacement('OpenElectronicPurse', {});
      break;
    case 'IsOpenPage':
      void nav.pushReplacement('IsOpenPage', {});
      break;
    case 'WorkInfo':
      void nav.pushReplacement('WorkInfo', {});
      break;
    case 'SuccessPage':
      void nav.pushReplacement('SuccessPage', {});
      break;
  }
}

const fireIsOpenWallet = () => UserInfo.instance.eventBus.fire(new IsOpenWallet());

export type CardSide = 'face' | 'back';

export interface IdCardView {
  /** Base64 of each side's last pick; "" when none (or the last pick brought nothing). */
  face: string;
  back: string;
  /** What each frame shows: the last picture that came, kept when a later pick brings none. */
  facePreview: string | null;
  backPreview: string | null;
}

export class IdCardInfoController extends RequestingController<IdCardView> {
  constructor(private readonly options: StepOptions) {
    super({ face: '', back: '', facePreview: null, backPreview: null });
  }

  picked(side: CardSide, bytes: Uint8Array | null): void {
    if (bytes === null || bytes.length === 0) {
      this.set(side === 'face' ? { face: '' } : { back: '' });
      return;
    }
    let text: string;
    try {
      text = bytesToBase64(bytes);
    } catch {
      logger.warn('an ID-card photo could not be encoded');
      this.set(side === 'face' ? { face: '' } : { back: '' });
      return;
    }
    const preview = `data:${imageType(bytes)};base64,${text}`;
    this.set(side === 'face' ? { face: text, facePreview: preview } : { back: text, backPreview: preview });
  }

  /** "提交信息": a second tap while the upload runs is dropped by the runner's guard. */
  async submit(): Promise<void> {
    if (this.request.busy) return;
    const { face, back } = this.state;
    const problem = photoProblem(face, back);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    // A failed upload keeps the photos: the user may send them again.
    const result = await this.request.run(() => uploadWalletPhoto(photoBody(userId, face, back)), { failureText: null });
    if (result.kind === 'success' || result.kind === 'refused') fireIsOpenWallet();
    if (this.closed || result.kind !== 'success') return;
    follow('photo', answeredStatus(result.envelope.returnObject), this.options);
  }
}

export interface WorkInfoView {
  workOrgName: string;
  homeAddress: string;
  octId: string;
  workName: string;
  occupations: Occupation[];
  selectedIndex: number;
}

export class WorkInfoController extends RequestingController<WorkInfoView> {
  private readonly listRunner = new RequestRunner();

  constructor(private readonly options: StepOptions) {
    super({ workOrgName: '', homeAddress: '', octId: '', workName: WORK_NAME_HINT, occupations: [], selectedIndex: 0 });
  }

  override attach(): void {
    this.listRunner.attach();
    super.attach();
  }

  protected override onStart(): void {
    void this.loadOccupations();
  }

  override dispose(): void {
    super.dispose();
    this.listRunner.dispose();
  }

  get names(): string[] {
    return this.state.occupations.map((o) => o.name);
  }

  typeWorkOrgName(text: string): void {
    this.set({ workOrgName: text });
  }

  typeHomeAddress(text: string): void {
    this.set({ homeAddress: text });
  }

  async loadOccupations(): Promise<void> {
    const result = await this.listRunner.run(() => occupationList(), { loading: false, failureText: null });
    if (this.closed) return;
    if (result.kind === 'success') this.set({ occupations: occupationsOf(result.envelope.returnObject) });
    else if (result.kind === 'refused') this.set({ occupations: [] });
  }

  /** The sheet's choice: the name shows; the last entry of that name gives the id and the wheel's place. */
  choose(workName: string): void {
    const found = chosenOccupation(this.state.occupations, workName);
    this.set(found ? { workName, octId: found.octId, selectedIndex: found.index } : { workName });
  }

  async submit(): Promise<void> {
    if (this.request.busy) return;
    const { octId, homeAddress, workOrgName, workName } = this.state;
    const problem = careerProblem(octId, homeAddress);
    if (problem) {
      Loading.showError(problem);
      return;
    }
    const userId = readText(UserInfo.instance.getUserInfo(), 'userId');
    const body = { userId, homeAddress, workOrgName, octId, occupation: workName };
    const result = await this.request.run(() => uploadCareerInfo(body), { loading: false, failureText: null });
    if (result.kind === 'success' || result.kind === 'refused') fireIsOpenWallet();
    if (this.closed || result.kind !== 'success') return;
    follow('occupation', answeredStatus(result.envelope.returnObject), this.options);
  }
}
