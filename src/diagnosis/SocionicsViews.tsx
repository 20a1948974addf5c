import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ClientEnvViewModel } from '../appModels';
import type { SocionicsCategory, SocionicsType } from '../models/profileAttributes';
import { useTranslations } from '../i18n';
import { AppButton, AppButtonType } from '../ui/buttons';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { NetworkImage } from '../ui/images/NetworkImage';
import { isWebAddressLink, launchExternalUrl } from '../ui/text/textHelpers';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { useModel, useModelSelector } from '../ui/viewModel/PageScope';
import { recordNonFatal } from '../platform/crashReporter';

// The title pictures' own proportions.
const TITLE_RATIO = 750 / 300;

const fullDiagnosisOf = (env: ClientEnvViewModel) => env.clientEnv?.socionicsFullDiagnosis ?? 0;

/** The server's setting of the full diagnosis (0 while unknown); asks for the setting once. */
export function useFullDiagnosis(): number {
  const env = useModel(ClientEnvViewModel, { listen: false });
  useEffect(() => env.loadIfNeeded(), [env]);
  return useModelSelector(ClientEnvViewModel, fullDiagnosisOf);
}

/** The diagnosis title: the full one once the server offers the whole diagnosis. */
export function SocionicsTitleImage() {
  const full = useFullDiagnosis();
  const { width } = useWindowDimensions();
  const shown = Math.max(0, width - 40);
  return (
    <View style={styles.title}>
      <LocalizedAssetImage
        fileName={full !== 0 ? 'socionics_title.png' : 'socionics_title_prerelease.png'}
        width={shown}
        height={shown / TITLE_RATIO}
        fit="contain"
        testID={full !== 0 ? 'socionics-title-full' : 'socionics-title-prerelease'}
      />
    </View>
  );
}

/** A background picture filling its box, behind everything else. */
export function DiagnosisBackground({ fileName }: { fileName: string }) {
  return <LocalizedAssetImage fileName={fileName} fit="cover" style={StyleSheet.absoluteFill} />;
}

/** A server text block: its title when it has one, then its description. */
export function TitledText({ title, description }: { title?: string | null; description?: string | null }) {
  return (
    <>
      {title ? <Text style={styles.heading}>{title}</Text> : null}
      {description ? <Text style={styles.body}>{description}</Text> : null}
    </>
  );
}

/** A server picture across the width with rounded corners. */
export function SocionicsPicture({ url, testID }: { url: string; testID?: string }) {
  return <NetworkImage url={url} style={styles.picture} testID={testID} />;
}

/** The category of a type, with its basis link when the server gives a web address. */
export function SocionicsCategorySection({ category }: { category: SocionicsCategory | null }) {
  const texts = useTranslations();
  if (category === null) return null;
  const url = category.url ?? null;
  return (
    <View style={styles.section} testID="socionics-category-section">
      <TitledText title={category.title} description={category.description} />
      {url !== null && isWebAddressLink(url) ? (
        <View style={styles.linkRow}>
          <AppButton
            type={AppButtonType.Text}
            label={texts.socionicsMoreDetailButtonText}
            onPress={() => void launchExternalUrl(url).catch(recordNonFatal)}
            testID="socionics-basis-link"
          />
        </View>
      ) : null}
    </View>
  );
}

/** A type in full: its picture, title and description. */
export function SocionicsTypeSection({ type, testID }: { type: SocionicsType | null; testID?: string }) {
  if (type === null) return null;
  return (
    <View style={styles.section} testID={testID}>
      <SocionicsPicture url={type.imageUrl} />
      <View style={styles.gap} />
      <TitledText title={type.title} description={type.description} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingTop: 8 },
  heading: { ...AppTextTheme.titleLarge, fontWeight: '700', color: AppColors.onSurface, marginBottom: 8 },
  body: { ...AppTextTheme.bodyLarge, color: AppColors.onSurface, textAlign: 'left' },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: 8, overflow: 'hidden' },
  section: { paddingHorizontal: 20, paddingVertical: 12 },
  linkRow: { alignItems: 'flex-end', marginTop: 4 },
  gap: { height: 12 },
});
