import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, news as look, mixedLineHeight } from '../core/theme';
import { EditorText } from '../ui/EditorText';
import type { News } from './news';
import { NetworkImage } from '../ui/NetworkImage';

/** One row of the news list: the picture and the headline, cut after six lines. */
export const NewsItem = memo(function NewsItem({
  news,
  onPress,
}: {
  news: News;
  onPress: (news: News) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(news)}
      accessibilityRole="button"
      testID={`news-item-${news.id ?? ''}`}
    >
      <NetworkImage
        uri={news.imageUrl}
        size={look.pictureHeight}
        fit="cover"
        indicatorRadius={look.pictureIndicatorRadius}
        width={look.pictureWidth}
        height={look.pictureHeight}
        radius={look.pictureRadius}
        testID="news-picture"
      />
      <View style={styles.texts}>
        <EditorText
          style={styles.title}
          numberOfLines={look.titleLines}
          ellipsizeMode="tail"
          testID="news-item-title"
        >
          {news.title}
        </EditorText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: look.rowVerticalSpace,
  },
  texts: { flex: 1, marginLeft: look.pictureTitleSpace },
  title: {
    fontSize: look.titleSize,
    lineHeight: mixedLineHeight(look.titleSize),
    fontWeight: '500',
    color: colors.black,
  },
});
