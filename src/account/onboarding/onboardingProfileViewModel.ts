import type { FileSource } from '../../api/client/multipartForm';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { ImageFile } from '../../platform/imageFile';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { flaggedRequest } from '../../ui/viewModel/flaggedRequest';

/** The step the profile photo page reports as done, by upload or by skipping. */
export const PROFILE_ONBOARDING_REQUEST = 3;

export interface OnboardingProfileDeps {
  readonly repository: Pick<UserRepository, 'uploadOnboardingSubPhoto' | 'setOnboardingRequest'>;
  userId(): Promise<number>;
  /** The upload's file part of a cropped picture. */
  fileSourceOf(file: ImageFile): FileSource;
}

export function defaultOnboardingProfileDeps(): OnboardingProfileDeps {
  const loginStorage = ServiceLocator.get(Services.loginStorage);
  return {
    repository: new UserRepository(),
    userId: () => loginStorage.userId(),
    // The crop page always writes a JPEG.
    fileSourceOf: (file) => ({ uri: file.path, contentType: 'image/jpeg' }),
  };
}

/**
 * The profile photo step: the cropped photo, and its upload or the skip. One call at a
 * time; a failure stays as the error and the photo stays chosen, so the member can retry.
 */
export class OnboardingProfileViewModel extends BaseViewModel {
  photoFile: ImageFile | null = null;

  constructor(
    private readonly flag: LoadingFlag,
    private readonly deps: OnboardingProfileDeps = defaultOnboardingProfileDeps(),
  ) {
    super();
  }

  get loading(): boolean {
    return this.flag.value;
  }

  setPhotoFile(file: ImageFile): void {
    this.photoFile = file;
    this.notifyListeners();
  }

  /** True once the server has the photo; false when nothing was sent or the upload failed. */
  upload(): Promise<boolean> {
    const photo = this.photoFile;
    if (photo === null) return Promise.resolve(false);
    return this.runStep(async (id) => {
      await this.deps.repository.uploadOnboardingSubPhoto(id, this.deps.fileSourceOf(photo));
    });
  }

  /** True once the server took the skip; false when nothing was sent or it failed. */
  skip(): Promise<boolean> {
    return this.runStep(async (id) => {
      await this.deps.repository.setOnboardingRequest(id, PROFILE_ONBOARDING_REQUEST);
    });
  }

  private runStep(call: (userId: number) => Promise<void>): Promise<boolean> {
    if (this.flag.value) return Promise.resolve(false);
    return flaggedRequest(this, this.flag, async () => {
      // The model's listeners see the start (`loading` up, the old error gone) at once.
      this.notifyListeners();
      await call(await this.deps.userId());
    });
  }
}
