import { IonIcon } from './ionic_icon';
import { IonRippleEffect } from './ionic_ripple_effect';
import { camera } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { platform, type ImageSource } from '../platform';
import { useDialogRoute } from '../utils/hero_dialog_route';
import { debugLog } from '../utils/debug_log';
import { CustomWidgetTexts } from './control_texts';
import './controls.css';

export interface CameraOrGalleryDialogProps {
  /** Gets the picked picture; the dialog closes right after. */
  onImagePicked: (file: File, previewUrl: string) => void;
}

/**
 * Asks whether to take the picture from the gallery or the camera, then hands the picked file
 * to `onImagePicked` and closes its dialog route. A cancelled pick leaves it open.
 */
export function CameraOrGalleryDialog({ onImagePicked }: CameraOrGalleryDialogProps) {
  const route = useDialogRoute();
  const mounted = useRef(false);
  const lastRequest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (source: ImageSource) => {
    const request = ++lastRequest.current;
    let picked;
    try {
      picked = await platform().camera.pickImage(source);
    } catch (error) {
      debugLog('[CameraOrGalleryDialog] pick failed', error);
      return;
    }
    // Only the latest pick of a dialog still on view counts.
    if (!picked || !mounted.current || request !== lastRequest.current) return;
    onImagePicked(picked.file, picked.previewUrl);
    await route?.close();
  };

  return (
    <div className="photo-source" role="dialog" aria-labelledby="camera-or-gallery-question">
      <div className="photo-source__card">
        <h2 id="camera-or-gallery-question" className="photo-source__question">
          {CustomWidgetTexts.imageSource}
        </h2>
        <div className="photo-source__choices">
          <button
            type="button"
            className="ion-activatable photo-source__choice"
            onClick={() => void pick('gallery')}
          >
            {CustomWidgetTexts.gallery}
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="ion-activatable photo-source__choice"
            onClick={() => void pick('camera')}
          >
            {CustomWidgetTexts.camera}
            <IonRippleEffect />
          </button>
        </div>
      </div>
      <div className="photo-source__circle" aria-hidden="true">
        <IonIcon icon={camera} className="photo-source__icon" />
      </div>
    </div>
  );
}
