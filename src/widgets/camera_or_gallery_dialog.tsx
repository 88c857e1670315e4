import { IonIcon } from './ionic_icon';
import { IonRippleEffect } from './ionic_ripple_effect';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors, appFontFamily } from '../app_style';
import { platform, type ImageSource } from '../platform';
import { useDialogRoute } from '../utils/hero_dialog_route';
import { debugLog } from '../utils/debug_log';
import { CustomWidgetTexts } from './control_texts';

export interface CameraOrGalleryDialogProps {
  /** Gets the picked picture; the dialog closes right after. */
  onImagePicked: (file: File, previewUrl: string) => void;
}

const circleRadius = 50;

const frameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 400,
  paddingTop: circleRadius,
  fontFamily: appFontFamily,
};

const cardStyle: CSSProperties = {
  background: 'var(--ion-card-background, #ffffff)',
  borderRadius: 16,
  boxShadow: '0 10px 10px rgba(0, 0, 0, 0.26)',
  padding: `${circleRadius + 12}px 16px 8px`,
  textAlign: 'center',
};

const questionStyle: CSSProperties = {
  margin: 0,
  fontSize: 24,
  fontWeight: 700,
  lineHeight: 1.35,
  color: AppColors.black,
};

const buttonStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  flex: 1,
  minHeight: 44,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 8,
  background: 'transparent',
  color: AppColors.primary,
  fontFamily: appFontFamily,
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

const circleStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: '50%',
  transform: 'translateX(-50%)',
  width: circleRadius * 2,
  height: circleRadius * 2,
  borderRadius: '50%',
  background: AppColors.primary,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 4px 8px rgba(0, 0, 0, 0.2)',
};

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
    <div style={frameStyle} role="dialog" aria-labelledby="camera-or-gallery-question">
      <div style={cardStyle}>
        <h2 id="camera-or-gallery-question" style={questionStyle}>
          {CustomWidgetTexts.imageSource}
        </h2>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            className="ion-activatable"
            style={buttonStyle}
            onClick={() => void pick('gallery')}
          >
            {CustomWidgetTexts.gallery}
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="ion-activatable"
            style={buttonStyle}
            onClick={() => void pick('camera')}
          >
            {CustomWidgetTexts.camera}
            <IonRippleEffect />
          </button>
        </div>
      </div>
      <div style={circleStyle} aria-hidden="true">
        <IonIcon icon={camera} style={{ fontSize: 50, color: AppColors.white }} />
      </div>
    </div>
  );
}
