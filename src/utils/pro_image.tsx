import { type CSSProperties, useState } from 'react';
import { assetUrl } from './assets';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ProImageProps {
  /** An asset path ("assets/images/logo.png") or an address containing "http". */
  path: string;
  /** Points; `Infinity` fills the available width. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** A tint: the picture is painted in this colour through its own shape. */
  color?: string;
  /** Where the picture sits in its box (CSS object-position), centred by default. */
  alignment?: string;
  /** The accessibility label; without it the picture is decorative. */
  semanticLabel?: string;
  /** Loads only once it comes near the screen (long lists). */
  lazy?: boolean;
}

const maskSizes: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

function cssLength(value: number | undefined): number | string | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

export function isVectorPath(path: string): boolean {
  return path.slice(path.lastIndexOf('.') + 1) === 'svg';
}

/** A picture from the app's assets or from the network; an empty path shows an empty box. */
export function ProImage({
  path,
  width,
  height,
  fit = 'contain',
  color,
  alignment = 'center',
  semanticLabel,
  lazy = false,
}: ProImageProps) {
  const fromNetwork = path.includes('http');
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  const box: CSSProperties = {
    display: width !== undefined && !Number.isFinite(width) ? 'block' : 'inline-block',
    width: cssLength(width),
    height: cssLength(height),
  };

  if (path === '') return <span style={box} data-empty-image="" />;
  const src = fromNetwork ? path : assetUrl(path);
  // A raster picture from the network shows once it has fully loaded; a failed one stays an empty box.
  const waitsForLoad = fromNetwork && !isVectorPath(path);
  if (waitsForLoad && failedSrc === src) return <span style={box} data-empty-image="" />;
  const hidden = waitsForLoad && loadedSrc !== src;

  const imageStyle: CSSProperties = {
    display: 'block',
    width: cssLength(width),
    height: cssLength(height) ?? (width !== undefined ? 'auto' : undefined),
    objectFit: fit,
    objectPosition: alignment,
    visibility: hidden || color ? 'hidden' : undefined,
  };
  const image = (
    <img
      src={src}
      alt={color ? '' : (semanticLabel ?? '')}
      aria-hidden={color || !semanticLabel ? true : undefined}
      style={imageStyle}
      onLoad={() => setLoadedSrc(src)}
      onError={() => setFailedSrc(src)}
      draggable={false}
      loading={lazy ? 'lazy' : undefined}
    />
  );
  if (!color) return image;

  const mask = `url("${src}")`;
  return (
    <span
      role={semanticLabel ? 'img' : undefined}
      aria-label={semanticLabel}
      style={{ ...box, width: undefined, height: undefined, position: 'relative', lineHeight: 0 }}
    >
      {image}
      {!hidden && (
        <span
          data-tint={color}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: color,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: maskSizes[fit],
            WebkitMaskSize: maskSizes[fit],
            maskPosition: alignment,
            WebkitMaskPosition: alignment,
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      )}
    </span>
  );
}
