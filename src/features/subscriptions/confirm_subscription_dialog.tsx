import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { SubscriptionCodeBottomSheet } from './subscription_code_bottom_sheet';
import { ApplyPromoCodeView } from './apply_promo_code_view';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import {
  ACTIVATE_GREEN,
  DialogBox,
  DialogLink,
  DialogMainButton,
  SUBSCRIBE_BLUE,
  subscriptionPriceText,
  useOnce,
} from './subscription_dialog_frame';
import { CanceledSubscriptionDialog, SuccessSubscriptionDialog } from './success_subscription_dialog';
import { CustomWidgetTexts } from '@/widgets/control_texts';

/** Closes the dialog it was handed out for; resolves once that dialog is gone. */
export interface DialogHandle {
  close(): Promise<void>;
  /** The main button answers one tap more (its call failed; the dialog stays for a retry). */
  rearm(): void;
}

/** The subscription dialogs of one screen; `host` must be rendered once in that screen. */
export interface SubscriptionDialogs {
  /** Activating (a free subject) or renewing a subscription from the wallet. A tap outside closes it. */
  showConfirmDialog(subject: Subject, onConfirm: () => void): DialogHandle;
  /**
   * A new subscription from the wallet. A tap outside closes it. `onCodeSubscribed`: a
   * subscription made in the code sheet of its link is done (the opener shows the success).
   */
  showSubscribeDialog(
    subject: Subject,
    onConfirm: () => void,
    options?: { onCodeSubscribed?: () => void },
  ): DialogHandle;
  /** Cancelling a subscription. Only its own buttons close it. */
  showCancelDialog(onCancel: () => void): DialogHandle;
  /** The subscription is done; with a subject, its button opens the course details. */
  showSuccessDialog(subject?: Subject | null): DialogHandle;
  /** The subscription is cancelled. */
  showCanceledDialog(): DialogHandle;
  /** True while one of these dialogs or sheets is open or closing. */
  showing: boolean;
  host: ReactElement;
}

type Content =
  | { kind: 'confirm'; subject: Subject; onConfirm: () => void }
  | { kind: 'subscribe'; subject: Subject; onConfirm: () => void; onCodeSubscribed?: () => void }
  | { kind: 'cancel'; onCancel: () => void }
  | { kind: 'success'; subject: Subject | null }
  | { kind: 'canceled' }
  | { kind: 'code'; subject: Subject; onSubscribed?: () => void }
  | { kind: 'promo'; subject: Subject; onGone: () => void };

interface Opening {
  id: number;
  open: boolean;
  content: Content;
  /** Counts the rearms of the main button. */
  round: number;
}

/** What the links of a dialog open: the code sheet once it has closed, the promo sheet over it. */
interface SheetOpener {
  openCodeSheet(subject: Subject, onSubscribed?: () => void): void;
  /** `onGone` runs once the sheet has closed. */
  openPromoSheet(subject: Subject, onGone: () => void): void;
}

/** The title, button text and colour of the activation or renewal dialog. */
export function confirmDialogLabels(
  subject: Subject,
  text: (key: string) => string,
): { title: string; button: string; color: string } {
  const free = subject.status === ExpireStatus.free;
  const button =
    subject.type === 'specified'
      ? CustomWidgetTexts.subscribe
      : free
        ? CustomWidgetTexts.activate
        : text('re_subscription');
  return {
    title: free ? CustomWidgetTexts.confirmActivation : CustomWidgetTexts.confirmRenewal,
    button,
    color: free ? ACTIVATE_GREEN : SUBSCRIBE_BLUE,
  };
}

/** Closes the dialog route, then runs `then`, once per opening. */
function useLeaveThen(then: () => void): () => void {
  const route = useDialogRoute();
  return useOnce(() => {
    void (async () => {
      await route?.close();
      then();
    })();
  });
}

function CodeLink({
  subject,
  sheets,
  onSubscribed,
}: {
  subject: Subject;
  sheets: SheetOpener;
  onSubscribed?: () => void;
}) {
  const open = useLeaveThen(() => sheets.openCodeSheet(subject, onSubscribed));
  return (
    <DialogLink style={AppStyle.PrimaryTextML} onTap={open} testId="subscription_code_link">
      {CustomWidgetTexts.haveCode}
    </DialogLink>
  );
}

function ConfirmDialog({
  subject,
  onConfirm,
  sheets,
  round,
}: {
  subject: Subject;
  onConfirm: () => void;
  sheets: SheetOpener;
  round: number;
}) {
  const t = useTranslations();
  const labels = confirmDialogLabels(subject, (key) => t.text(key));
  const confirm = useOnce(onConfirm, round);
  return (
    <DialogBox testId="confirm_subscription_dialog">
      <div style={{ height: 40 }} />
      <span style={AppStyle.PrimaryTextXL}>{labels.title}</span>
      <div style={{ height: 16 }} />
      <span style={{ ...AppStyle.BlackTextS, padding: '0 25px' }}>
        {t.text('details_confirm_subscription')}
      </span>
      <div style={{ height: 35 }} />
      <p style={{ margin: 0, padding: '0 25px' }} data-testid="confirm_subscription_text">
        <span style={AppStyle.BlackTextS}>{`${CustomWidgetTexts.subject(subject.nameAr ?? '')} `}</span>
        <span style={AppStyle.BlackTextS}>{t.text('deduct')}</span>
        <span style={AppStyle.PrimaryTextM}>
          {' '}
          <bdi data-testid="subscription_price">{subscriptionPriceText(subject)}</bdi>{' '}
        </span>
        <span style={AppStyle.BlackTextS}>{t.text('from_wallet')}</span>
      </p>
      <div style={{ height: 20 }} />
      <DialogMainButton text={labels.button} color={labels.color} onPressed={confirm} />
      <div style={{ height: 40 }} />
      <CodeLink subject={subject} sheets={sheets} />
      <div style={{ height: 16 }} />
    </DialogBox>
  );
}

function SubscribeDialog({
  subject,
  onConfirm,
  sheets,
  onCodeSubscribed,
  round,
}: {
  subject: Subject;
  onConfirm: () => void;
  sheets: SheetOpener;
  onCodeSubscribed?: () => void;
  round: number;
}) {
  const confirm = useOnce(onConfirm, round);
  // The dialog stays under the promo sheet and shows the discounted price once a code is applied.
  const promoOpen = useRef(false);
  const openPromo = () => {
    if (promoOpen.current) return;
    promoOpen.current = true;
    sheets.openPromoSheet(subject, () => (promoOpen.current = false));
  };
  return (
    <DialogBox testId="subscribe_dialog">
      <div style={{ height: 40 }} />
      <span style={AppStyle.PrimaryTextXL}>{CustomWidgetTexts.confirm}</span>
      <div style={{ height: 16 }} />
      <span style={{ ...AppStyle.BlackTextS, padding: '0 25px' }}>{CustomWidgetTexts.deductNotice}</span>
      <div style={{ height: 35 }} />
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '0 40px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span style={{ ...AppStyle.PrimaryTextML, color: '#004B73' }}>
          <bdi data-testid="subscription_price">{subscriptionPriceText(subject)}</bdi>
        </span>
        <DialogLink style={AppStyle.PrimaryTextM} onTap={openPromo} testId="promo_code_link">
          {CustomWidgetTexts.addPromoCode}
        </DialogLink>
      </div>
      <div style={{ height: 20 }} />
      <DialogMainButton text={CustomWidgetTexts.subscribe} color={SUBSCRIBE_BLUE} onPressed={confirm} />
      {subject.price !== 0 && (
        <>
          <div style={{ height: 20 }} />
          <CodeLink subject={subject} sheets={sheets} onSubscribed={onCodeSubscribed} />
        </>
      )}
      <div style={{ height: 40 }} />
    </DialogBox>
  );
}

function CancelDialog({ onCancel }: { onCancel: () => void }) {
  const t = useTranslations();
  const route = useDialogRoute();
  const cancel = useOnce(onCancel);
  const stay = useOnce(() => void route?.close());
  const pill = {
    boxSizing: 'border-box',
    width: 279,
    maxWidth: '100%',
    height: 56,
    borderRadius: 75,
    cursor: 'pointer',
  } as const;
  return (
    <DialogBox testId="cancel_subscription_dialog" height={284}>
      <div style={{ height: 24 }} />
      <span style={AppStyle.DangerTextL}>{t.text('cancel')}</span>
      <div style={{ height: 4 }} />
      <span style={{ ...AppStyle.GreyTextM, padding: '0 16px' }}>
        {t.text('details_cancel_subscription')}
      </span>
      <p style={{ margin: 0, padding: '0 16px' }}>
        <span style={AppStyle.GreyTextM}>{t.text('details_cancel_subscription2')}</span>
        <span style={AppStyle.YellowTextM}>{t.text('details_cancel_subscription3')}</span>
        <span style={AppStyle.GreyTextM}>{t.text('in_subject')}</span>
      </p>
      <div style={{ height: 24 }} />
      <button
        type="button"
        style={{ ...pill, border: 0, background: '#E74C3C' }}
        onClick={cancel}
        data-testid="dialog_main_button"
        data-color="#E74C3C"
      >
        <span style={AppStyle.WhiteTextL}>{CustomWidgetTexts.cancel}</span>
      </button>
      <div style={{ height: 16 }} />
      <button
        type="button"
        style={{ ...pill, border: '0.5px solid #8E8E93', background: '#FFFFFF' }}
        onClick={stay}
        data-testid="keep_subscription_button"
      >
        <span style={AppStyle.PrimaryTextXL}> {CustomWidgetTexts.keepStudying}</span>
      </button>
      <div style={{ height: 24 }} />
    </DialogBox>
  );
}

function DialogContent({ content, sheets, round }: { content: Content; sheets: SheetOpener; round: number }) {
  switch (content.kind) {
    case 'confirm':
      return (
        <ConfirmDialog
          subject={content.subject}
          onConfirm={content.onConfirm}
          sheets={sheets}
          round={round}
        />
      );
    case 'subscribe':
      return (
        <SubscribeDialog
          subject={content.subject}
          onConfirm={content.onConfirm}
          sheets={sheets}
          onCodeSubscribed={content.onCodeSubscribed}
          round={round}
        />
      );
    case 'cancel':
      return <CancelDialog onCancel={content.onCancel} />;
    case 'success':
      return <SuccessSubscriptionDialog subject={content.subject} />;
    default:
      return <CanceledSubscriptionDialog />;
  }
}

// A tap outside closes only the two confirmations.
const closedByTapOutside: ReadonlySet<Content['kind']> = new Set(['confirm', 'subscribe']);

function OpeningView({
  opening,
  sheets,
  onGone,
  onCloseSheet,
}: {
  opening: Opening;
  sheets: SheetOpener;
  onGone: () => void;
  onCloseSheet: () => void;
}) {
  const { content } = opening;
  if (content.kind === 'code' || content.kind === 'promo') {
    return (
      <AppBottomSheet isOpen={opening.open} onDidDismiss={onGone}>
        {content.kind === 'code' ? (
          <SubscriptionCodeBottomSheet
            subject={content.subject}
            type="subject"
            onClose={onCloseSheet}
            onSubscribed={content.onSubscribed}
          />
        ) : (
          <ApplyPromoCodeView subject={content.subject} onClose={onCloseSheet} />
        )}
      </AppBottomSheet>
    );
  }
  return (
    <HeroDialogRoute
      isOpen={opening.open}
      onDidDismiss={onGone}
      barrierDismissible={closedByTapOutside.has(content.kind)}
      builder={() => <DialogContent content={content} sheets={sheets} round={opening.round} />}
    />
  );
}

/**
 * The five subscription dialogs, opened over the calling screen. They never dispatch: each main
 * button calls the caller's callback, at most once per opening, and leaves the dialog open.
 */
export function useSubscriptionDialogs(): SubscriptionDialogs {
  const [openings, setOpenings] = useState<Opening[]>([]);
  const nextId = useRef(0);
  // What runs once an opening is gone (close handles, the promo sheet's opener), by opening.
  const gone = useRef(new Map<number, (() => void)[]>());

  // The openings not yet gone, for the close handles.
  const live = useRef(new Set<number>());

  const open = useCallback((content: Content): DialogHandle => {
    const id = ++nextId.current;
    live.current.add(id);
    if (content.kind === 'promo') gone.current.set(id, [content.onGone]);
    setOpenings((list) => [...list, { id, open: true, content, round: 0 }]);
    return {
      rearm: () => setOpenings((list) => list.map((o) => (o.id === id ? { ...o, round: o.round + 1 } : o))),
      close: () =>
        new Promise<void>((resolve) => {
          if (!live.current.has(id)) return resolve();
          gone.current.set(id, [...(gone.current.get(id) ?? []), resolve]);
          setOpenings((list) => list.map((o) => (o.id === id ? { ...o, open: false } : o)));
        }),
    };
  }, []);

  const remove = useCallback((id: number) => {
    live.current.delete(id);
    setOpenings((list) => list.filter((o) => o.id !== id));
    for (const resolve of gone.current.get(id) ?? []) resolve();
    gone.current.delete(id);
  }, []);

  const hide = useCallback((id: number) => {
    setOpenings((list) => list.map((o) => (o.id === id ? { ...o, open: false } : o)));
  }, []);

  const sheets = useMemo<SheetOpener>(
    () => ({
      openCodeSheet: (subject, onSubscribed) => void open({ kind: 'code', subject, onSubscribed }),
      openPromoSheet: (subject, onGone) => void open({ kind: 'promo', subject, onGone }),
    }),
    [open],
  );

  const host = (
    <>
      {openings.map((o) => (
        <OpeningView
          key={o.id}
          opening={o}
          sheets={sheets}
          onGone={() => remove(o.id)}
          onCloseSheet={() => hide(o.id)}
        />
      ))}
    </>
  );

  const show = useMemo(
    () => ({
      showConfirmDialog: (subject: Subject, onConfirm: () => void) =>
        open({ kind: 'confirm', subject, onConfirm }),
      showSubscribeDialog: (
        subject: Subject,
        onConfirm: () => void,
        options: { onCodeSubscribed?: () => void } = {},
      ) => open({ kind: 'subscribe', subject, onConfirm, onCodeSubscribed: options.onCodeSubscribed }),
      showCancelDialog: (onCancel: () => void) => open({ kind: 'cancel', onCancel }),
      showSuccessDialog: (subject?: Subject | null) => open({ kind: 'success', subject: subject ?? null }),
      showCanceledDialog: () => open({ kind: 'canceled' }),
    }),
    [open],
  );

  return { ...show, showing: openings.length > 0, host };
}
