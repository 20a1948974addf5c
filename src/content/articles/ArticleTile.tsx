import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { Article } from '../../models/content';
import { InkPressable } from '../../ui/common/InkPressable';
import { bolder } from '../../ui/common/textWeight';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { dateFromEpochSeconds, relativeTimeText } from '../../ui/text/dateText';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

// Until the thumbnail is in (or when it cannot be), its box holds this shape.
const THUMBNAIL_RATIO = 16 / 9;

interface ArticleTileProps {
  article: Article;
  /** The square cell's side. */
  size: number;
  onOpen: (article: Article) => void;
}

/**
 * One article in its square cell: the thumbnail across the cell at its own proportions,
 * the title, then the medium and how long ago it came out. What does not fit is cut.
 */
export const ArticleTile = memo(function ArticleTile({ article, size, onOpen }: ArticleTileProps) {
  const texts = useTranslations();
  const [ratio, setRatio] = useState(THUMBNAIL_RATIO);
  const published = relativeTimeText(dateFromEpochSeconds(article.publishedAt), texts);
  return (
    <View style={[styles.cell, { width: size, height: size }]} testID={`article-${article.guid}`}>
      <View>
        <NetworkImage
          url={article.thumbnail}
          style={{ width: size, height: size / ratio }}
          onSize={({ width, height }) => setRatio(width / height)}
          testID="article-thumbnail"
        />
        <View style={styles.titleGap} />
        <Text style={styles.title} numberOfLines={4} ellipsizeMode="tail">
          {article.title}
        </Text>
        <View style={styles.captionGap} />
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={1}>
            {article.mediaName}
          </Text>
          <Text style={styles.captionText} numberOfLines={1}>
            {published}
          </Text>
        </View>
      </View>
      <InkPressable
        onPress={() => onOpen(article)}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={article.title}
        testID="article-tap"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { overflow: 'hidden' },
  titleGap: { height: 4 },
  title: bolder(AppTextTheme.bodyMedium, 3),
  captionGap: { height: 8 },
  caption: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  captionText: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, flexShrink: 1 },
});
