/*
 * Shows the contact form and sends the inquiry with its category, description and optional photo.
 * The fields live in ContactViewModel, which the view listens to, so an edit goes into the model
 * and comes back as a redraw. The photo passes through a source sheet, a permission check and the
 * picker before its path is stored. A successful send closes the form first and then shows the
 * done popup on the overlay, unless the member has already left.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, useTranslations } from '../../i18n';
import { DonePopupType, PermissionType } from '../../models/enums';
import { pickImageFile, type ImageSource } from '../../mypage';
import { recordNonFatal } from '../../platform/crashReporter';
import { buildPrimaryButton, EdgeInsets } from '../../ui/buttons';
import { AppTextField } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { imagePickMaxDimension } from '../../ui/images/imagePickMaxDimension';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import type { Overlay } from '../../ui/overlay/overlay';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { checkAndRequestPermission } from '../../ui/permissions';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import {
  ContactAppSection,
  ContactEventSection,
  ContactFieldLabel,
  ContactHelpSection,
  ContactUnsubscribeSection,
} from './contactSections';
import { ContactViewModel } from './contactViewModel';
import { InquiryPhotoSourceSheet } from './InquiryPhotoSourceSheet';

/**
 * Used for both rows and maxRows, so the description field has the same lower and upper line
 * count.
 */
const DESCRIPTION_LINES = 10;
const DESCRIPTION_MAX_LENGTH = 2000;
const SEND_PADDING = EdgeInsets.symmetric({ horizontal: 25, vertical: 16 });

/** The contact form, pushed as a page without a route name; a caller may have a category chosen. */
export function openContactPage(category: string | null = null): Promise<unknown> {
  return appNavigator.pushTransparentRoute(<ContactPage category={category} />, 300, 300);
}

/** The photo step: source, permission, picker. Null leaves the photo as it was. */
async function pickInquiryPhoto(overlay: Overlay): Promise<string | null> {
  // Puts the keyboard away before the source sheet opens over the form.
  Keyboard.dismiss();
  const source: ImageSource | null = await InquiryPhotoSourceSheet.show(overlay);
  if (source === null) return null;
  // The result is truthy for a refusal, not for a grant. A source other than 'gallery' asks for
  // the camera permission, so a new kind of source needs its own case here.
  const refused = await checkAndRequestPermission(
    source === 'gallery' ? PermissionType.Gallery : PermissionType.Camera,
  );
  if (refused) return null;
  // The one limit is passed twice, so the picker gets the same bound for both dimensions.
  const max = imagePickMaxDimension();
  const picked = await pickImageFile(source, max, max);
  // A picker that returns no file ends as null, the same answer as a dismissed sheet or a refused
  // permission, so the caller has one case to handle.
  return picked?.path ?? null;
}

/**
 * The category is the starting value given to the view model when the scope creates it; later
 * choices go through setCategory.
 */
function ContactPage({ category }: { category: string | null }) {
  return (
    <PageScope create={(pageLoading) => new ContactViewModel(pageLoading, { category })}>
      <ContactView />
    </PageScope>
  );
}

function ContactView() {
  const texts = useTranslations();
  const overlay = useOverlay();
  // Taken with listening on, unlike the lookups on the other settings pages, because category,
  // description, photo and canSend are read straight from the model during the render.
  const form = useModel(ContactViewModel);
  const categories = texts.inquiryCategoryDataSource;
  // close reports whether this call closed the form, which lets send tell a form still open from
  // one the member has already left.
  const { close } = useCloseOnce();

  const send = async () => {
    Keyboard.dismiss();
    // A send that reports failure ends here: the form stays open with what was entered, and no
    // popup is shown.
    if (!(await form.send())) return;
    // Gone back while it went: the page below stays, and no popup speaks for a page not shown.
    if (!close()) return;
    // On the root overlay: the form is gone by the time it shows.
    void showDonePopup(overlay, DonePopup.forType(DonePopupType.send, currentTexts()));
  };

  const attach = async () => {
    const path = await pickInquiryPhoto(overlay);
    if (path !== null) form.setPhoto(path);
  };

  // The picker works with strings, so a missing category is mapped to '' on the way in and '' back
  // to null on the way out. With null, the disabled prompt is the selected item; after 'About
  // Events' is chosen the model holds that name and the prompt leaves the list. The category names
  // serve as both key and value, so they must be unique.
  return (
    <PageFrame
      testID="contact-page"
      title={texts.settingListTroubleInquiry}
      model={ContactViewModel}
      // The send button stays off while the form goes.
      loading={false}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <ContactHelpSection />
        <ContactAppSection />
        <ContactEventSection />
        <ContactUnsubscribeSection />
        <ContactFieldLabel label={texts.inquiryCategoryFormTitle} required testID="contact-category-label" />
        <View style={styles.dropDown}>
          <Picker
            mode="dropdown"
            selectedValue={form.category ?? ''}
            onValueChange={(value: string) => form.setCategory(value === '' ? null : value)}
            style={[styles.picker, form.category === null ? styles.prompt : null]}
            testID="contact-category"
          >
            {/* Until a category is chosen the field asks for one; the prompt itself is no choice. */}
            {form.category === null ? (
              <Picker.Item
                label={texts.inquiryCategoryFormHint}
                value=""
                enabled={false}
                color={AppColors.onSurfaceVariant}
              />
            ) : null}
            {categories.map((name) => (
              <Picker.Item key={name} label={name} value={name} />
            ))}
          </Picker>
        </View>
        <ContactFieldLabel
          label={texts.inquiryDescriptionFormTitle}
          required
          testID="contact-description-label"
        />
        <Text style={[AppTextTheme.bodySmall, styles.gap8]}>{texts.inquiryDescriptionFormBody}</Text>
        <AppTextField
          style={styles.gap8}
          dense
          rows={DESCRIPTION_LINES}
          maxRows={DESCRIPTION_LINES}
          value={form.description}
          onChangeText={(text) => form.setDescription(text)}
          maxLength={DESCRIPTION_MAX_LENGTH}
          placeholder={texts.inquiryDescriptionFormHint}
          testID="contact-description"
        />
        <View style={styles.gap16}>
          <ContactFieldLabel label={texts.inquiryAttachedImageFormTitle} required={false} />
        </View>
        <Text style={[AppTextTheme.bodySmall, styles.gap8]}>
          {texts.inquiryAttachedImageDescriptionFormBody}
        </Text>
        <Pressable style={[styles.tile, styles.gap8]} onPress={() => void attach()} testID="contact-photo">
          {form.photo === null ? (
            <Text style={styles.tileText}>{texts.inquiryAttachedImagLabel}</Text>
          ) : (
            <AttachedPhoto path={form.photo} />
          )}
        </Pressable>
        <View style={styles.gap16}>
          {buildPrimaryButton({
            label: texts.inquiryButtonText,
            // The press handler does not wait for the send, so an error thrown on the way is
            // caught here and reported as non-fatal.
            onPress: () => void send().catch(recordNonFatal),
            enabled: form.canSend,
            padding: SEND_PADDING,
            testID: 'contact-send',
          })}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/** The picture at the tile's width, as tall as its own proportions make it. */
function AttachedPhoto({ path }: { path: string }) {
  // Starts as a square, which also remains the shape when the size cannot be read. A picture of
  // 1200 by 800 gives 1.5, so at a width of 240 it is drawn 160 tall.
  const [aspectRatio, setAspectRatio] = useState(1);
  useEffect(() => {
    // Belongs to one path. When the path changes or the picture is removed, the cleanup clears it,
    // and a late size of the old picture is ignored.
    let live = true;
    Image.getSize(
      path,
      (width, height) => {
        // A height of zero would make the ratio Infinity or NaN, so such sizes leave the present
        // ratio in place.
        if (live && width > 0 && height > 0) setAspectRatio(width / height);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  return (
    <Image
      source={{ uri: path }}
      style={[styles.photo, { aspectRatio }]}
      resizeMode="contain"
      testID="contact-photo-image"
    />
  );
}

/**
 * The tile fills its column up to 250 wide and is at least 150 tall, but has no fixed height, so a
 * tall photo can stretch it. A photo with ratio 0.5 in a tile 250 wide makes it 500 tall. The
 * hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  dropDown: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.divider,
  },
  picker: {
    ...AppTextTheme.bodyLarge,
    height: 60,
    borderWidth: 0,
    backgroundColor: AppColors.transparent,
    color: AppColors.onSurface,
  },
  prompt: { color: AppColors.onSurfaceVariant },
  tile: {
    alignSelf: 'center',
    minWidth: 150,
    maxWidth: 250,
    width: '100%',
    minHeight: 150,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.surfaceContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { ...AppTextTheme.labelMedium, color: AppColors.onSurfaceVariant },
  photo: { width: '100%' },
});
