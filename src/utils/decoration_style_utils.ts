import type { CSSProperties } from 'react';
import type { ImageFit } from './pro_image';

const backgroundSizes: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * The background of a box drawn from a picture address, or null when there is no picture
 * (no address, the empty text or the text "null").
 */
export function CustomDecorateImage(
  url: string | null | undefined,
  { fit = 'cover' }: { fit?: ImageFit } = {},
): CSSProperties | null {
  if (url === null || url === undefined || url === '' || url === 'null') return null;
  return {
    backgroundImage: `url(${JSON.stringify(url)})`,
    backgroundSize: backgroundSizes[fit],
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
