import { useState } from 'react';
import { Image, type ImageProps } from 'react-native';

/** A picture by address that takes no room once it has failed to load: no gap, no broken icon. */
export function Picture({ onError, ...props }: ImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      {...props}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
    />
  );
}
