import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerViewProps } from './video_recorder_types';

export type { VideoPlayerViewProps } from './video_recorder_types';

/**
 * Plays a video file from its start again and again. The player belongs to this view: it is
 * released when the view goes away or is given another path.
 */
export function VideoPlayerView({ path, style }: VideoPlayerViewProps) {
  const player = useVideoPlayer(path, (created) => {
    created.loop = true;
    created.play();
  });
  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
