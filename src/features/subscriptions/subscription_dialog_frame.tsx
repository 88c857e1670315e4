import { useRef, type ReactNode } from 'react';
import type { TextStyle } from '@/app_style';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { priceText } from '@/utils/price_text';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { DialogCloseIcon } from './dialog_close_icon';
import './subscriptions.css';

/** The blue of the subscription dialogs' main buttons. */
export const SUBSCRIBE_BLUE = '#168ECD';
/** The green of a free subscription's activation. */
export const ACTIVATE_GREEN = '#1BB55C';

/** The price to pay as the dialogs print it, in pounds; "-" for a subject without a price. */
export function subscriptionPriceText(subject: Subject): string {
  if (subject.price === null) return '-';
  return priceText(subject.getPrice);
}

/** The white box every subscription dialog sits in; `className` spaces its content. */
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
      className={className ? `subscription-dialog ${className}` : 'subscription-dialog'}
      style={{ minHeight: height }}
      role="dialog"
      aria-modal="true"
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** The top of a dialog: its title, and what it is about below it. */
export function DialogHeading({
  title,
  titleStyle = AppStyle.PrimaryTextXL,
  text,
  textTestId,
  preLine = false,
}: {
  title: string;
  titleStyle?: TextStyle;
  text: ReactNode;
  textTestId?: string;
  /** The text keeps its line breaks. */
  preLine?: boolean;
}) {
  return (
    <>
      <span className="subscription-dialog__title" style={titleStyle}>
        {title}
      </span>
      <span
        className={
          preLine ? 'subscription-dialog__text subscription-dialog__text--lines' : 'subscription-dialog__text'
        }
        style={AppStyle.BlackTextS}
        data-testid={textTestId}
      >
        {text}
      </span>
    </>
  );
}

/**
 * A dialog that tells one thing: the cross closes it, its one button answers it (at most once).
 */
export function MessageDialog({
  testId,
  title,
  titleStyle,
  message,
  messageTestId,
  preLine,
  button,
  onPressed,
  onClose,
}: {
  testId: string;
  title: string;
  titleStyle?: TextStyle;
  message: string;
  messageTestId?: string;
  preLine?: boolean;
  button: string;
  onPressed: () => void;
  onClose: () => void;
}) {
  return (
    <DialogBox testId={testId} className="message-dialog">
      <DialogCloseIcon onTap={onClose} />
      <DialogHeading
        title={title}
        titleStyle={titleStyle}
        text={message}
        textTestId={messageTestId}
        preLine={preLine}
      />
      <DialogMainButton text={button} color={SUBSCRIBE_BLUE} onPressed={onPressed} />
    </DialogBox>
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
    <span className="subscription-dialog__button" data-testid="dialog_main_button" data-color={color}>
      <MainButtonWidget text={text} color={color} {...ControlSizes.sheetButton} onPressed={onPressed} />
    </span>
  );
}

export function DialogLink({
  textStyle,
  className,
  onTap,
  children,
  testId,
}: {
  textStyle: TextStyle;
  className?: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={className ? `dialog-card__link ${className}` : 'dialog-card__link'}
      style={textStyle}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
