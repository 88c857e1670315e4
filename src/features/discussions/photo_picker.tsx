import { useEffect, useRef, useState } from 'react';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { CameraOrGalleryDialog } from '@/widgets/camera_or_gallery_dialog';

/** A picked photo and the address of its preview. */
export interface PickedPhoto {
  file: File;
  previewUrl: string;
}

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

/** The camera-or-gallery question in a dialog route; `onPicked` gets the file. */
export function PhotoSourceDialog({
  isOpen,
  onClose,
  onPicked,
}: {
  isOpen: boolean;
  onClose: () => void;
  onPicked: (photo: PickedPhoto) => void;
}) {
  return (
    <HeroDialogRoute
      isOpen={isOpen}
      onDidDismiss={onClose}
      builder={() => (
        <CameraOrGalleryDialog onImagePicked={(file, previewUrl) => onPicked({ file, previewUrl })} />
      )}
    />
  );
}

/** Drops the keyboard focus, as a choice in a form does. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
