import { createContext, type ReactNode, useContext, useRef } from 'react';
import { AppModal } from './app_modal';
import './controls.css';

const DismissContext = createContext<(() => void) | null>(null);

/** Closes the bottom sheet that holds the calling component. */
export function useBottomSheetDismiss(): () => void {
  const dismiss = useContext(DismissContext);
  if (!dismiss) throw new Error('useBottomSheetDismiss is used outside an AppBottomSheet');
  return dismiss;
}

export interface AppBottomSheetProps {
  isOpen: boolean;
  /** Called once the sheet has closed, whoever closed it. */
  onDidDismiss: () => void;
  children: ReactNode;
  label?: string;
}

/**
 * A modal bottom sheet on a transparent background, as tall as its content: the content draws
 * its own panel (the `sheet-shape` class of controls.css).
 */
export function AppBottomSheet({ isOpen, onDidDismiss, children, label }: AppBottomSheetProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const dismiss = () => void modal.current?.dismiss();
  return (
    <AppModal
      modalRef={modal}
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      options={{
        cssClass: 'app-bottom-sheet',
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        htmlAttributes: label === undefined ? undefined : { 'aria-label': label },
      }}
    >
      <DismissContext.Provider value={dismiss}>{children}</DismissContext.Provider>
    </AppModal>
  );
}
