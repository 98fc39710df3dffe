import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { BottomShade } from '@/classes/ui/shade';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

export const HEADER_HEIGHT = 234;
const TOOLBAR_HEIGHT = 56;

/**
 * The product pages' header, scrolling away with the content: the picture under a gradient to
 * 54 % black, the back arrow and an optional title.
 * Without a picture the header is a grey block, or with `blank` "gradient" the gradient alone.
 */
export function ProductHeader({
  pictureUrl,
  title,
  blank = 'grey',
  testID,
}: {
  pictureUrl: string | null;
  title?: string;
  blank?: 'grey' | 'gradient';
  testID: string;
}) {
  return (
    <View style={styles.header} testID={testID}>
      {pictureUrl ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: pictureUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : (
        <View
          style={[StyleSheet.absoluteFill, blank === 'grey' ? styles.grey : null]}
          testID={`${testID}.no_picture`}
        />
      )}
      <BottomShade testID={`${testID}.shade`} />
      <View style={styles.toolbar}>
        <PageAppBar transparent testID={`${testID}.bar`} />
      </View>
      {title ? (
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: AppTheme.appBar.backgroundColor },
  grey: { backgroundColor: '#BDBDBD' },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    color: AppTheme.colors.white,
    fontSize: AppTheme.textTheme.bodyLarge.fontSize,
  },
});
