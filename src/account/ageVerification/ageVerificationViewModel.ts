import { ApiException } from '../../api/client/apiException';
import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { currentTexts } from '../../i18n';
import { ageVerificationStatusOf, UserDetailAgeVerificationStatus } from '../../models/ageVerificationStatus';
import { PermissionType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import type { ImageFile } from '../../platform/imageFile';
import { PlatformError } from '../../platform/platformError';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export type IdentityPhotoSource = 'camera' | 'gallery';

/** Where the page was opened from when its opener said nothing. */
export const UNKNOWN_REFERRER = 'unknown';

export interface AgeVerificationDeps {
  loadMember(): Promise<UserDetail>;
  clientEnv: Pick<ClientEnvViewModel, 'clientEnv' | 'loadIfNeeded'>;
  logShown(referrer: string): void;
  logSourceTapped(source: IdentityPhotoSource): void;
  showMessage(message: string | null): Promise<void>;
  /** The source sheet; the choice comes through `onSelected`, without waiting. */
  showSourceSheet(options: {
    allowGallery: boolean;
    onSelected(source: IdentityPhotoSource): void;
  }): Promise<void>;
  /** True when the permission is still missing (the helper's inverted answer). */
  checkPermission(type: PermissionType): Promise<boolean>;
  openCamera(): Promise<ImageFile | null>;
  pickFromGallery(): Promise<ImageFile | null>;
  recordNonFatal(error: unknown): void;
  showImageError(error: AppPlatformException): Promise<void>;
  /** The confirmation page over this one; its result, whatever came back. */
  openConfirmation(member: UserDetail, photo: ImageFile, referrer: string): Promise<unknown>;
  close(result: boolean): void;
}

/** The explanation page's member and its way to a photo of the identity document. */
export class AgeVerificationViewModel extends BaseViewModel {
  member: UserDetail | null = null;
  readonly referrer: string;
  private picking = false;

  constructor(
    referrer: string | null | undefined,
    private readonly deps: AgeVerificationDeps,
  ) {
    super();
    this.referrer = referrer ?? UNKNOWN_REFERRER;
  }

  get status(): UserDetailAgeVerificationStatus | null {
    return this.member === null ? null : ageVerificationStatusOf(this.member);
  }

  /** Logs the opening and loads the member; a failure is explained and the body stays empty. */
  async start(): Promise<void> {
    this.deps.logShown(this.referrer);
    try {
      this.member = await this.deps.loadMember();
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ApiException) await this.deps.showMessage(error.displayMessage);
      else if (error instanceof Error) await this.deps.showMessage(null);
      else throw error;
    }
  }

  /** The enabled status button: the source sheet, the library only when the server allows it. */
  async chooseSource(): Promise<void> {
    if (this.status !== UserDetailAgeVerificationStatus.notSubmitted) return;
    const clientEnv = this.deps.clientEnv;
    clientEnv.loadIfNeeded();
    await this.deps.showSourceSheet({
      allowGallery: clientEnv.clientEnv?.allowCertificateByLibrary === true,
      onSelected: (source) => void this.takePhoto(source),
    });
  }

  /**
   * Permission, then the camera or the library, then the confirmation; this page closes
   * with the confirmation's result. A photo that cannot be got is explained and the page stays.
   */
  async takePhoto(source: IdentityPhotoSource): Promise<void> {
    const member = this.member;
    if (member === null || this.picking) return;
    this.picking = true;
    try {
      this.deps.logSourceTapped(source);
      const photo = await this.getPhoto(source);
      if (photo === null) return;
      const result = await this.deps.openConfirmation(member, photo, this.referrer);
      this.deps.close(result === true);
    } finally {
      this.picking = false;
    }
  }

  private async getPhoto(source: IdentityPhotoSource): Promise<ImageFile | null> {
    try {
      const type = source === 'camera' ? PermissionType.Camera : PermissionType.Gallery;
      if (await this.deps.checkPermission(type)) return null;
      return source === 'camera' ? await this.deps.openCamera() : await this.deps.pickFromGallery();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.deps.recordNonFatal(error);
      const message = error instanceof PlatformError ? error.messageText : String(error);
      await this.deps.showImageError(
        new AppPlatformException({ title: currentTexts().imageSourcePickerErrorTitle, message }),
      );
      return null;
    }
  }
}
