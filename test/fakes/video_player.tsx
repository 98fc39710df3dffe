import { useEffect } from 'react';
import { Text } from 'react-native';

import type { VideoPlayerViewProps } from '@/platform/video_recorder_types';

/** Players alive now, by path; a view releases its player when it goes or changes path. */
export const livePlayers: string[] = [];

export function VideoPlayerView({ path, style }: VideoPlayerViewProps) {
  useEffect(() => {
    livePlayers.push(path);
    return () => {
      livePlayers.splice(livePlayers.indexOf(path), 1);
    };
  }, [path]);
  return (
    <Text testID="video-player" style={style}>
      {`playing ${path}`}
    </Text>
  );
}

export function resetVideoPlayers() {
  livePlayers.length = 0;
}
