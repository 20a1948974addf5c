import type { FileSource } from '../../api/client/multipartForm';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { ImageFile } from '../../platform/imageFile';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The step the profile photo page reports as done, by upload or by skipping. */
const PROFILE_ONBOARDING_REQUEST = 3;

export interface OnboardingProfileDeps {
  readonly userRepository: Pick<UserRepository, 'uploadOnboardingSubPhoto' | 'setOnboardingRequest'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
  /** The upload's file part of a cropped picture. */
  fileSourceOf(file: ImageFile): FileSource;
}

// The crop page always writes a JPEG.
const croppedJpeg = (file: ImageFile): FileSource => ({ uri: file.path, contentType: 'image/jpeg' });

/**
 * The profile photo step: the cropped photo, and its upload or the skip. One call at a
 * time; a failure stays as the error and the photo stays chosen, so the member can retry.
 */
export class OnboardingProfileViewModel extends BaseViewModel {
  photoFile: ImageFile | null = null;
  private readonly deps: OnboardingProfileDeps;

  constructor(pageLoading: LoadingFlag, deps: Partial<OnboardingProfileDeps> = {}) {
    super(pageLoading);
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
      fileSourceOf = croppedJpeg,
    } = deps;
    this.deps = { userRepository, loginStorage, fileSourceOf };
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
      await this.deps.userRepository.uploadOnboardingSubPhoto(id, this.deps.fileSourceOf(photo));
    });
  }

  /** True once the server took the skip; false when nothing was sent or it failed. */
  skip(): Promise<boolean> {
    return this.runStep(async (id) => {
      await this.deps.userRepository.setOnboardingRequest(id, PROFILE_ONBOARDING_REQUEST);
    });
  }

  private runStep(call: (userId: number) => Promise<void>): Promise<boolean> {
    return this.request(async () => {
      // The model's listeners see the start (`loading` up, the old error gone) at once.
      this.notifyListeners();
      await call(await this.deps.loginStorage.userId());
    });
  }
}
