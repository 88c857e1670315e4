import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import '@/widgets/controls.css';

/** A round picture from an address; an empty circle without one. */
export function RoundPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  return <span className="round-photo" style={{ width: size, height: size, ...CustomDecorateImage(url) }} />;
}
