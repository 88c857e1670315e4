import { ProImage } from '../utils/pro_image';

export interface SVGImageProps {
  /** The asset path of a vector picture ("assets/icons/chat.svg"). */
  path: string;
  /** The tint; the app's vector icons are drawn in one colour. */
  color?: string;
  /** Points; the height follows the picture's proportions. */
  width?: number;
}

/** A vector asset, tinted and sized; its accessibility label is its path. */
export function SVGImage({ path, color, width }: SVGImageProps) {
  return <ProImage path={path} color={color} width={width} semanticLabel={path} />;
}
