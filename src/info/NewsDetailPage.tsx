import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../ads/BannerSlot';
import { colors, news as look, mixedLineHeight } from '../core/theme';
import { EditorText } from '../ui/EditorText';
import type { RootStackParamList } from '../ui/routes';
import { NetworkImage } from '../ui/NetworkImage';
import { PageBar } from '../ui/PageBar';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsDetailPage'>;

/** One news item in full, as it was when tapped; later edits of its document do not reach it. */
export function NewsDetailPage({ route, navigation }: Props) {
  const item = route.params;
  return (
    <View style={styles.page} testID="news-detail-page">
      <PageBar
        back={{ page: 'news-detail-page', onPress: () => navigation.goBack() }}
        title={
          <Text style={styles.barTitle} numberOfLines={1}>
            Goalvane News
          </Text>
        }
      />
      <View style={styles.body}>
        <ScrollView style={styles.scroll} testID="news-detail-scroll">
          <EditorText style={styles.title} testID="news-detail-title">
            {item.title}
          </EditorText>
          <View style={styles.space} />
          <NetworkImage
            uri={item.imageUrl}
            size={look.detailPictureHeight}
            fit="cover"
            indicatorRadius={look.pictureIndicatorRadius}
            width="100%"
            height={look.detailPictureHeight}
            testID="news-detail-picture"
          />
          <View style={styles.space} />
          <EditorText style={styles.text} testID="news-detail-body">
            {item.body}
          </EditorText>
          <View style={styles.end} />
        </ScrollView>
        <View style={styles.banner} pointerEvents="box-none">
          <BannerSlot />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  barTitle: { color: colors.white, fontSize: look.appBarTitleSize, fontWeight: '500' },
  body: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: look.detailSideSpace },
  title: {
    fontWeight: 'bold',
    fontSize: look.detailTitleSize,
    lineHeight: mixedLineHeight(look.detailTitleSize),
    color: colors.black,
  },
  space: { height: look.detailSpace },
  text: {
    fontSize: look.bodySize,
    lineHeight: mixedLineHeight(look.bodySize),
    color: colors.black,
  },
  end: { height: look.endSpace },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
