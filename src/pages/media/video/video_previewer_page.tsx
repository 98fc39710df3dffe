/*
 * Plays one video over the whole of a black page; the route's arguments give its path and title,
 * and the app bar follows the player in the tree, so it is drawn on top of the picture.
 */
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useRouteArgs } from '@/routes/use_route_args';
import { VideoPlayerView } from '@/platform/video_player';

/** "/video/preview": plays "video_path" in an endless loop under "video_title". */
export function VideoPreviewerPage() {
  const { video_path: path, video_title: title } = useRouteArgs<'/video/preview'>();
  return (
    <View style={styles.page} testID="video_previewer.page">
      <VideoPlayerView path={path} style={StyleSheet.absoluteFill} />
      <PageAppBar title={title} testID="video_previewer.app_bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
