import { HeroDialogRoute } from '../utils/hero_dialog_route';
import { CameraOrGalleryDialog } from './camera_or_gallery_dialog';

/** A picked photo and the address of its preview. */
export interface PickedPhoto {
  file: File;
  previewUrl: string;
}

/** The camera-or-gallery question in a dialog route; `onPicked` gets the photo. */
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
