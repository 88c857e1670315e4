import { useRef, type CSSProperties, type ReactNode } from 'react';
import { appFontFamily } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { priceText } from '@/utils/price_text';
import { MainButtonWidget } from '@/widgets/main_button_widget';

/** The blue of the subscription dialogs' main buttons. */
export const SUBSCRIBE_BLUE = '#168ECD';
/** The green of a free subscription's activation. */
export const ACTIVATE_GREEN = '#1BB55C';

/** The price to pay as the dialogs print it, in pounds; "-" for a subject without a price. */
export function subscriptionPriceText(subject: Subject): string {
  if (subject.price === null) return '-';
  return priceText(subject.getPrice);
}

const boxStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 400,
  borderRadius: 10,
  background: '#FFFFFF',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  fontFamily: appFontFamily,
  overflow: 'hidden',
};

/** The white box every subscription dialog sits in. */
export function DialogBox({
  testId,
  height,
  className,
  children,
}: {
  testId: string;
  height?: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{ ...boxStyle, minHeight: height }}
      role="dialog"
      aria-modal="true"
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/**
 * Runs `action` on the first call only: a second tap of the same opening does nothing. A new
 * `round` allows one call more.
 */
export function useOnce(action: () => void, round = 0): () => void {
  const done = useRef(false);
  const latest = useRef(action);
  const lastRound = useRef(round);
  latest.current = action;
  if (lastRound.current !== round) {
    lastRound.current = round;
    done.current = false;
  }
  const once = useRef(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  });
  return once.current;
}

/** The dialogs' main button, 231 x 48. */
export function DialogMainButton({
  text,
  color,
  onPressed,
}: {
  text: string;
  color: string;
  onPressed: () => void;
}) {
  return (
    <span data-testid="dialog_main_button" data-color={color}>
      <MainButtonWidget text={text} color={color} width={231} height={48} onPressed={onPressed} />
    </span>
  );
}

const linkStyle: CSSProperties = {
  padding: '4px 8px',
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: appFontFamily,
};

export function DialogLink({
  style,
  onTap,
  children,
  testId,
}: {
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button type="button" style={{ ...linkStyle, ...style }} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}
