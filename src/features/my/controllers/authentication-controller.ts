/**
 * Owner verification: the brand, body colour and licence photo of a car (only the photo when
 * claiming a car another account holds), their checks, and the submission with what follows it.
 */
import { AuthenticationManagement, bytesToBase64, IsAddCar, isPlainObject, logger, readText, UserInfo } from '@/core';
import { showCustomDialog } from '@/ui/kit/custom-dialog';
import { Loading } from '@/ui/kit/loading';
import { Toast } from '@/ui/kit/toast';
import type { Navigation, PageProps } from '@/ui/navigator';
import { NETWORK_ERROR, RequestingController } from '@/ui/page';

import { vehicleCertification } from '../api';
import type { BodyColour } from '../logic/body-colours';

/** The submission goes this long (ms) after the overlay shows. */
export const SUBMIT_DELAY = 200;
export const PHOTO_FAILED = '行驶证上传失败';
export const NO_BRAND = '请选择车辆品牌';
export const NO_COLOUR = '请选择车身颜色';
export const NO_PHOTO = '请上传行驶证正面照片';
export const UNDER_REVIEW = '当前车辆证件审核中，待审核结束后请重新添加车辆';
const CODE_UNDER_REVIEW = 33;

export interface AuthenticationView {
  /** The chosen brand's id, name and the car id the brand picker gave back; none at start. */
  carId: string | null;
  carName: string | null;
  autoId: string | null;
  /** The body colour code as decimal text, its name; "" until one is chosen. */
  colorId: string;
  colorName: string;
  hasColor: boolean;
  /** The licence photo as Base64, and the file name sent with it. */
  picIo: string;
  fileName: string;
  /** The photo as the page shows it (a data URL); null until one was picked. */
  licenceImage: string | null;
}

export interface CertificationBody {
  autoId: string | null;
  vehicleBrandId: string | null;
  vehicleColor: string;
  pictures: { picIo: string; fileName: string }[];
}

/** Whether "立即认证" is enabled: a brand id still none does not disable it (the submission catches it). */
export function returnEnable(view: AuthenticationView, isBoundByOther: boolean): boolean {
  if (!isBoundByOther && (view.carId === '' || view.colorId === '')) return false;
  return view.picIo !== '';
}

export function certificationBody(view: AuthenticationView): CertificationBody {
  return {
    autoId: view.autoId,
    vehicleBrandId: view.carId,
    vehicleColor: view.colorId,
    pictures: [{ picIo: view.picIo, fileName: view.fileName }],
  };
}

/** The first missing piece's notice, brand first; null when the body may be sent. */
export function missingPiece(body: CertificationBody, isBoundByOther: boolean): string | null {
  if (!isBoundByOther) {
    if (body.vehicleBrandId === null || body.vehicleBrandId === '') return NO_BRAND;
    if (body.vehicleColor === '') return NO_COLOUR;
  }
  return body.pictures[0]?.picIo ? null : NO_PHOTO;
}

/** The picture type of the bytes, for showing them; JPEG when unknown. */
export function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 && bytes[8] === 0x57) return 'image/webp';
  return 'image/jpeg';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AuthenticationController extends RequestingController<AuthenticationView> {
  constructor(
    private readonly props: PageProps<'AuthenticationPage'>,
    private readonly nav: Navigation,
  ) {
    super({
      carId: props.carId ?? null,
      carName: props.carName ?? null,
      autoId: props.autoId ?? null,
      colorId: '',
      colorName: '',
      hasColor: false,
      picIo: '',
      fileName: '',
      licenceImage: null,
    });
  }

  get isBoundByOther(): boolean {
    return this.props.isBoundByOther;
  }

  get canSkip(): boolean {
    return this.props.fromAdd === '1';
  }

  /** The brand picker; a map it closes with sets the brand and the car id, nothing changes nothing. */
  chooseBrand(): void {
    void this.nav.push('CarTypePage', { autoId: readText(this.props.car, 'id'), isUpdate: false }, {
      callback: (result) => {
        if (this.closed || !isPlainObject(result)) return;
        this.set({ carName: readText(result, 'carName'), autoId: readText(result, 'autoId'), carId: readText(result, 'carId') });
      },
    });
  }

  chooseColour(colour: BodyColour): void {
    this.set({ colorId: String(colour.id), colorName: colour.name, hasColor: true });
  }

  /** The photo's bytes from the camera or the album; none keeps the photo there was. */
  photoPicked(bytes: unknown): void {
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
      Toast.show(PHOTO_FAILED);
      return;
    }
    let picIo: string;
    try {
      picIo = bytesToBase64(bytes);
    } catch {
      // Never the bytes or their text: only that it failed.
      logger.warn('the licence photo could not be encoded');
      Toast.show(PHOTO_FAILED);
      return;
    }
    this.set({ picIo, fileName: 'avatar', licenceImage: `data:${imageType(bytes)};base64,${picIo}` });
  }

  /** "跳过": the car stays bound and unverified. */
  skip(): void {
    UserInfo.instance.eventBus.fire(new IsAddCar());
    this.nav.close();
  }

  /** "立即认证". A second tap while it runs starts nothing (the runner's guard). */
  async submit(): Promise<void> {
    const body = certificationBody(this.state);
    const missing = missingPiece(body, this.isBoundByOther);
    if (missing !== null) {
      Loading.showError(missing);
      return;
    }
    const result = await this.request.run(
      async () => {
        await wait(SUBMIT_DELAY);
        if (this.closed) throw new Error('the verification page was left');
        return vehicleCertification(body);
      },
      { failureText: null, refusalNotice: false },
    );
    if (this.closed || result.kind === 'failed' || result.kind === 'dropped') return;
    if (result.kind === 'success') {
      UserInfo.instance.eventBus.fire(new AuthenticationManagement());
      UserInfo.instance.eventBus.fire(new IsAddCar());
      void this.nav.pushReplacement('AuthCarResultPage', {});
      return;
    }
    if (result.code === CODE_UNDER_REVIEW) {
      await this.thisCarHasAuthRecord();
      return;
    }
    Loading.showError(result.message.trim() !== '' ? result.message : NETWORK_ERROR);
  }

  private async thisCarHasAuthRecord(): Promise<void> {
    let confirmed = false;
    await showCustomDialog(
      { title: '温馨提示', message: UNDER_REVIEW, confirmText: '确定', showCancel: false, onConfirm: () => (confirmed = true) },
      { barrierDismissible: false, navigator: this.nav.navigator },
    );
    if (confirmed && !this.closed) this.nav.close();
  }
}
