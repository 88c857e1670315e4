import { createAnimation } from '@ionic/core/components';
import { createContext, useContext, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppModal } from '../widgets/app_modal';

/** What a page opened in a dialog route can do with its route. */
export interface DialogRoute {
  /** Closes the route with its fade; resolves once it is gone. */
  close(): Promise<void>;
}

const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The dialog route the calling component was opened in, if any. */
export function useDialogRoute(): DialogRoute | null {
  return useContext(DialogRouteContext);
}

function fade(baseEl: HTMLElement, entering: boolean) {
  const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? [];
  return createAnimation()
    .addElement(baseEl)
    .addAnimation(
      createAnimation()
        .addElement(wrapper)
        // Ionic's default modal slides up; this route only fades.
        .beforeStyles({ transform: 'none' })
        .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0'),
    )
    .easing('ease-out')
    .duration(250);
}

const enterAnimation = (baseEl: HTMLElement) => fade(baseEl, true);
const leaveAnimation = (baseEl: HTMLElement) => fade(baseEl, false);

// The modal itself is a see-through full-screen layer; the page draws its own barrier.
const modalStyle: Readonly<Record<string, string>> = {
  '--width': '100%',
  '--height': '100%',
  '--max-height': '100%',
  '--background': 'transparent',
  '--box-shadow': 'none',
  '--border-radius': '0',
  '--backdrop-opacity': '0',
};

const modalOptions = { enterAnimation, leaveAnimation };
// Closed only by its own page: neither a tap around it nor the back action closes it.
const fixedModalOptions = { ...modalOptions, backdropDismiss: false };

const barrierStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  padding: '24px 40px',
  background: 'rgba(0, 0, 0, 0.54)',
  overflowY: 'auto',
};

export interface HeroDialogRouteProps {
  isOpen: boolean;
  /** Called once the route has closed, however it was closed. */
  onDidDismiss: () => void;
  /** Builds the route's page; the page can close the route through its argument. */
  builder: (route: DialogRoute) => ReactNode;
  /**
   * Whether a tap on the dimmed area around the page, or the back action, closes the route
   * (default true).
   */
  barrierDismissible?: boolean;
}

/**
 * A see-through route that fades in over the current page and holds a dialog. The back action
 * closes it, unless the barrier does not either.
 */
export function HeroDialogRoute({
  isOpen,
  onDidDismiss,
  builder,
  barrierDismissible = true,
}: HeroDialogRouteProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const route = useMemo<DialogRoute>(
    () => ({
      close: async () => {
        await modal.current?.dismiss();
      },
    }),
    [],
  );

  return (
    <AppModal
      modalRef={modal}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      options={barrierDismissible ? modalOptions : fixedModalOptions}
      cssVariables={modalStyle}
    >
      <DialogRouteContext.Provider value={route}>
        <div
          style={barrierStyle}
          data-testid="dialog-barrier"
          onClick={(event) => {
            if (barrierDismissible && event.target === event.currentTarget) void route.close();
          }}
        >
          {builder(route)}
        </div>
      </DialogRouteContext.Provider>
    </AppModal>
  );
}
