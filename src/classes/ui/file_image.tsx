import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { files } from '@/platform/files';

/** A picture of a file the app holds, stretched to its box; nothing until the file can be shown. */
export function FileImage({
  path,
  style,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [shown, setShown] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    let current = true;
    files
      .displayUri(path)
      .then((uri) => current && setShown({ path, uri }))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [path]);
  if (shown?.path !== path) return null;
  return (
    <Image
      source={{ uri: shown.uri }}
      style={style}
      resizeMode="stretch"
      testID={testID}
      accessibilityLabel={path}
    />
  );
}
