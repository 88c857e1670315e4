import { useEffect, useRef, useState } from 'react';
import type { PickedPhoto } from '@/widgets/photo_source_dialog';

function revoke(photo: PickedPhoto | null): void {
  if (photo?.previewUrl.startsWith('blob:')) URL.revokeObjectURL(photo.previewUrl);
}

/** The photo of a form; a preview address is released once replaced, removed or left. */
export function usePickedPhoto(): [PickedPhoto | null, (photo: PickedPhoto | null) => void] {
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const current = useRef<PickedPhoto | null>(null);
  useEffect(() => () => revoke(current.current), []);
  const change = (next: PickedPhoto | null) => {
    if (current.current !== next) revoke(current.current);
    current.current = next;
    setPhoto(next);
  };
  return [photo, change];
}

/** Drops the keyboard focus, as a choice in a form does. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
