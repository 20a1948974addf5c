import { Image, StyleSheet, View } from 'react-native';

import type { ServerFailure } from '../../api/client/serverFailure';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { ImageFile } from '../../platform/imageFile';
import { AppAlertDialog } from '../../ui/dialogs';
import { MAINTENANCE_STATUS, showServerFailure } from '../../ui/errors';
import { hasNoApprovedPhoto } from './photoSlots';
import { ImageSourceSheet, pickAndCropImage, type ImageSource } from './photoSources';
import type { PhotoEditorHost } from './profilePhotoActions';

const PREVIEW_SIDE = 300;

/** "Are you sure…?" with the cropped picture: true for Send. Send waits while another change runs. */
function confirmProfilePhotoUpload(file: ImageFile, isBusy: () => boolean): Promise<boolean | null> {
  const texts = currentTexts();
  return AppAlertDialog.show({
    message: texts.photoSendingAlertSendConfirm,
    customContent: (
      <View style={styles.previewBox}>
        <Image
          source={{ uri: file.path }}
          style={styles.preview}
          resizeMode="contain"
          testID="photo-send-preview"
        />
      </View>
    ),
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.send,
        onPress: (dialog) => {
          if (!isBusy()) dialog.pop(true);
        },
        testID: 'photo-send-confirm',
      },
      {
        kind: ButtonType.cancel,
        label: texts.cancel,
        onPress: (dialog) => dialog.pop(false),
        testID: 'photo-send-cancel',
      },
    ],
  });
}

/** How an upload ended: sent, refused while another change runs, or the server's failure. */
export type PhotoUploadResult = 'done' | 'busy' | ServerFailure;

/** What the road sends the picture through: the editor's photo actions, or an album list. */
export interface PhotoUploader {
  readonly busy: boolean;
  /** Hands a failure back instead of keeping it for the page's error display. */
  upload(path: string): Promise<PhotoUploadResult>;
}

export interface ProfilePhotoSetupDeps {
  showSourceSheet(onSelected: (source: ImageSource) => void): Promise<void>;
  pickAndCrop(source: ImageSource, consumer: (file: ImageFile) => void): Promise<void>;
  confirm(file: ImageFile, isBusy: () => boolean): Promise<boolean | null>;
  showError(error: ServerFailure): Promise<void>;
  /** "Photo sent!", shown only while the editor is still there. */
  showSent(): void;
  logFirstPhoto(): void;
}

export function defaultProfilePhotoSetupDeps(showSent: () => void): ProfilePhotoSetupDeps {
  return {
    showSourceSheet: (onSelected) => ImageSourceSheet.show({ allowGallery: true, onSelected }),
    pickAndCrop: (source, consumer) => pickAndCropImage(source, consumer),
    confirm: confirmProfilePhotoUpload,
    showError: showServerFailure,
    showSent,
    logFirstPhoto: () =>
      logAnalyticsEvent(
        ServiceLocator.get(Services.appAnalytics),
        AppAnalyticsEvent.action_setup_profile_photo,
      ),
  };
}

/**
 * The road to a new photo (the editor's face photo, or an album photo): source, pick,
 * crop, confirmation, upload. A failed upload shows its error and then the same
 * confirmation again, so the cropped picture is not lost.
 */
export class ProfilePhotoSetup {
  constructor(
    /** The editor's member, whose first face photo is logged; null for an album photo. */
    private readonly host: Pick<PhotoEditorHost, 'member'> | null,
    private readonly actions: PhotoUploader,
    private readonly deps: ProfilePhotoSetupDeps,
  ) {}

  start(): Promise<void> {
    return this.deps.showSourceSheet((source) => void this.pickAndCrop(source));
  }

  pickAndCrop(source: ImageSource): Promise<void> {
    return this.deps.pickAndCrop(source, (file) => void this.confirmAndSend(file));
  }

  async confirmAndSend(file: ImageFile): Promise<void> {
    const send = await this.deps.confirm(file, () => this.actions.busy);
    if (send === true) await this.send(file);
  }

  /** Logs the first photo at once; the answer comes later. */
  async send(file: ImageFile): Promise<void> {
    const upload = this.actions.upload(file.path);
    if (this.host !== null && hasNoApprovedPhoto(this.host.member)) this.deps.logFirstPhoto();
    const result = await upload;
    if (result === 'done') {
      this.deps.showSent();
      return;
    }
    if (result === 'busy') return;
    await this.deps.showError(result);
    if (result.status !== MAINTENANCE_STATUS) await this.confirmAndSend(file);
  }
}

const styles = StyleSheet.create({
  previewBox: { alignItems: 'center' },
  preview: { width: PREVIEW_SIDE, height: PREVIEW_SIDE, maxWidth: '100%' },
});
