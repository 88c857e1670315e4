import { assetUrl } from '../utils/assets';
import './tint_icon.css';

/** A one-colour icon asset painted in `color` (a single element: long lists stay light). */
export function TintIcon({ path, color, size = 20 }: { path: string; color: string; size?: number }) {
  const mask = `url("${assetUrl(path)}")`;
  return (
    <span
      className="tint-icon"
      data-tint={color}
      style={{ width: size, height: size, backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
