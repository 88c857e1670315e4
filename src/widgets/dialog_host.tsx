import { type ReactNode, useCallback, useRef, useState } from 'react';
import { HeroDialogRoute, type DialogRoute } from '@/utils/hero_dialog_route';

export interface DialogHost {
  /** Shows `builder`'s dialog over the page; one that is showing gives way to it. */
  open(builder: (route: DialogRoute) => ReactNode): void;
  /** The dialog to render inside the page; it goes with the page. */
  element: ReactNode;
}

/** One dialog at a time over a page, each closed by its own route. */
export function useDialogHost(): DialogHost {
  const [current, setCurrent] = useState<{ id: number; builder: (route: DialogRoute) => ReactNode } | null>(
    null,
  );
  const ids = useRef(0);
  const open = useCallback((builder: (route: DialogRoute) => ReactNode) => {
    setCurrent({ id: ++ids.current, builder });
  }, []);
  const element = current && (
    <HeroDialogRoute
      key={current.id}
      isOpen
      builder={current.builder}
      onDidDismiss={() => setCurrent((now) => (now?.id === current.id ? null : now))}
    />
  );
  return { open, element };
}
