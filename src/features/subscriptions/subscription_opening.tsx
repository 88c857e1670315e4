/*
 * Turns one entry of the dialogs' list into what is on screen. `OpeningView` picks the overlay by
 * the kind of content: a bottom sheet for codes and promo codes, a dialog route for the rest,
 * whose body `DialogContent` chooses. Closing takes two steps: `open` turns false while the entry
 * is still rendered, then the overlay reports its dismissal through `onGone` and the owner drops
 * the entry.
 */
import type { Subject } from '@/data/model/subject';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { SubscriptionCodeBottomSheet } from './subscription_code_bottom_sheet';
import { ApplyPromoCodeView } from './apply_promo_code_view';
import { CancelDialog } from './cancel_dialog';
import type { SheetOpener } from './code_link';
import { ConfirmDialog } from './confirm_dialog';
import { SubscribeDialog } from './subscribe_dialog';
import { CanceledSubscriptionDialog, SuccessSubscriptionDialog } from './success_subscription_dialog';

/** What one opening of the subscription dialogs shows. */
export type Content =
  | { kind: 'confirm'; subject: Subject; onConfirm: () => void }
  | { kind: 'subscribe'; subject: Subject; onConfirm: () => void; onCodeSubscribed?: () => void }
  | { kind: 'cancel'; onCancel: () => void }
  | { kind: 'success'; subject: Subject | null }
  | { kind: 'canceled' }
  | { kind: 'code'; subject: Subject; onSubscribed?: () => void }
  | { kind: 'promo'; subject: Subject; onGone: () => void };

export interface Opening {
  id: number;
  /**
   * False means closing, not gone: the entry must stay in the list until the overlay is dismissed,
   * or `onGone` would not run and a waiting `close()` would not resolve.
   */
  open: boolean;
  content: Content;
  /** Counts the rearms of the main button. */
  round: number;
}

/**
 * Only the confirm and subscribe dialogs are given `round`, so a rearm reaches just those two.
 */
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
    // Meant for 'canceled'. The sheet kinds also fit the type but are handled in `OpeningView`
    // first; a new kind without its own case would silently show the cancelled message.
    default:
      return <CanceledSubscriptionDialog />;
  }
}

// A tap outside closes only the two confirmations.
const closedByTapOutside: ReadonlySet<Content['kind']> = new Set(['confirm', 'subscribe']);

/** One opening: a dialog, or the code or promo sheet. */
export function OpeningView({
  opening,
  sheets,
  onGone,
  onCloseSheet,
}: {
  opening: Opening;
  sheets: SheetOpener;
  /**
   * Runs after the overlay is dismissed, whether by a tap outside, a button or the owner's
   * `close()`.
   */
  onGone: () => void;
  /**
   * Only starts the closing; `onGone` still follows when the sheet is dismissed.
   */
  onCloseSheet: () => void;
}) {
  const { content } = opening;
  // Both sheets share one wrapper, and the check also narrows `content` so that its `subject` can
  // be read below.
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
