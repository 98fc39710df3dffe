/*
 * Looks up a playable address for the path in an effect and shows a spinner until the result for
 * that very path is in state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { files } from './files.web';
import type { VideoPlayerViewProps } from './video_recorder_types';

export type { VideoPlayerViewProps } from './video_recorder_types';

/** The browser's own player, looping without controls; a stored file plays from its object URL. */
export function VideoPlayerView({ path, style }: VideoPlayerViewProps) {
  const [shown, setShown] = useState<{ path: string; uri: string } | null>(null);
  // After a path change the old address no longer matches, so it is dropped in the same render,
  // before the effect has run again.
  const source = shown?.path === path ? shown.uri : null;
  useEffect(() => {
    let current = true;
    // A failed lookup is stored as a result too, so the spinner does not turn forever.
    files
      .displayUri(path)
      .then((uri) => current && setShown({ path, uri }))
      .catch(() => current && setShown({ path, uri: '' }));
    // A lookup that finishes after a path change or unmount must not set state.
    return () => {
      current = false;
    };
  }, [path]);
  return (
    <View style={[{ justifyContent: 'center' }, style]}>
      {source === null ? (
        <ActivityIndicator />
      ) : (
        <video
          data-testid="video-player"
          src={source || undefined}
          loop
          muted
          autoPlay
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </View>
  );
}
