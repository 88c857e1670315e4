import { IonIcon } from '@/widgets/ionic_icon';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '@/app_style';
import { useScreenSize } from '@/utils/screen_devices';
import { AppModal } from '@/widgets/app_modal';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { ExamTexts } from '@/redux/exam/exam_texts';

export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  /** The picture's size when it just fits the screen (scale 1). */
  contained: Size;
  minScale: number;
  maxScale: number;
}

/**
 * The zoom range of a picture on a screen: from 0.8 times the scale at which it fits the screen
 * to 1.3 times the scale at which it covers the screen, scale 1 being the fitting one.
 */
export function zoomBounds(picture: Size, screen: Size): ZoomBounds {
  // A picture without a size of its own (some vector pictures) is drawn at the screen's size.
  const { width, height } = picture.width > 0 && picture.height > 0 ? picture : screen;
  const contain = Math.min(screen.width / width, screen.height / height);
  const cover = Math.max(screen.width / width, screen.height / height);
  return {
    contained: { width: width * contain, height: height * contain },
    minScale: 0.8,
    maxScale: (1.3 * cover) / contain,
  };
}

export interface FullImageViewProps {
  /** A picture address. */
  image: string;
  onClose: () => void;
}

type Loading = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; size: Size };

/** A picture on the whole screen, zoomed by pinching, with a close icon. */
export function FullImageView({ image, onClose }: FullImageViewProps) {
  const screen = useScreenSize();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const bounds = loading.state === 'loaded' ? zoomBounds(loading.size, screen) : null;

  return (
    <div
      data-testid="full_image_view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: AppColors.black,
        overflow: 'hidden',
      }}
    >
      {bounds ? (
        <div dir="ltr" style={{ width: '100%', height: '100%' }}>
          <TransformWrapper
            // A new size (a turned phone) starts again from the fitting scale.
            key={`${screen.width}x${screen.height}`}
            initialScale={1}
            minScale={bounds.minScale}
            maxScale={bounds.maxScale}
            centerOnInit
            centerZoomedOut
            doubleClick={{ disabled: true }}
          >
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
              <img
                src={image}
                alt=""
                data-testid="full_image"
                style={{ display: 'block', width: bounds.contained.width, height: bounds.contained.height }}
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
      ) : loading.state === 'failed' ? (
        <div style={{ height: '100%', background: AppColors.white }}>
          <LoadErrorView
            message={ExamTexts.imageFailed}
            onRetry={() => {
              setLoading({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      ) : (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner color="light" />
          <img
            key={attempt}
            src={image}
            alt=""
            hidden
            onLoad={(e) =>
              setLoading({
                state: 'loaded',
                size: { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight },
              })
            }
            onError={() => setLoading({ state: 'failed' })}
          />
        </div>
      )}
      <button
        type="button"
        aria-label={ExamTexts.close}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 15,
          right: 10,
          padding: 0,
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={close} style={{ fontSize: 25, color: AppColors.white }} />
      </button>
    </div>
  );
}

export interface FullImagePageProps {
  isOpen: boolean;
  image: string;
  /** Called once the page has closed, however it was closed. */
  onDidDismiss: () => void;
}

/** Opens `FullImageView` over the current page; the back action closes it too. */
export function FullImagePage({ isOpen, image, onDidDismiss }: FullImagePageProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  return (
    <AppModal
      modalRef={modal}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      cssVariables={{
        '--width': '100%',
        '--height': '100%',
        '--border-radius': '0',
        '--background': '#000000',
      }}
    >
      <FullImageView image={image} onClose={() => void modal.current?.dismiss()} />
    </AppModal>
  );
}
