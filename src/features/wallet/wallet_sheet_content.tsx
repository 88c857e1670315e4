/*
 * Maps a `Sheet` value to the view that the wallet's bottom sheet holds. The union's `kind` picks
 * the view, and only "details" and "cancel" carry a subject, so neither can be opened without one.
 */
import type { Subject } from '@/data/model/subject';
import { CancelSubscriptionView } from './cancel_subscription_view';
import { CodeRechargeView } from './code_recharge_view';
import { FawryRechargeView } from './fawry/fawry_recharge_view';
import { SubscriptionDetails } from './subscription_details_view';
import { AllTransactionsSheet } from './view_all_transaction';
import './wallet.css';

/** The sheets the wallet opens. */
export type Sheet =
  | { kind: 'fawry' }
  | { kind: 'code' }
  | { kind: 'transactions' }
  | { kind: 'details'; subject: Subject }
  | { kind: 'cancel'; subject: Subject };

/** What one of the wallet's sheets shows. */
export function SheetContent({
  content,
  onSubscribed,
  onCancel,
}: {
  content: Sheet;
  onSubscribed: () => void;
  /**
   * The wallet answers this by opening the "cancel" sheet for the same subject, which takes the
   * place of the details sheet.
   */
  onCancel: (subject: Subject) => void;
}) {
  // There is no default case: a kind added to `Sheet` needs its own case here, or nothing is
  // returned for it.
  switch (content.kind) {
    case 'fawry':
      return (
        <div className="wallet-round-frame">
          <FawryRechargeView />
        </div>
      );
    case 'code':
      return <CodeRechargeView />;
    case 'transactions':
      return <AllTransactionsSheet />;
    case 'details':
      return (
        <SubscriptionDetails subject={content.subject} onSubscribed={onSubscribed} onCancel={onCancel} />
      );
    case 'cancel':
      return <CancelSubscriptionView subject={content.subject} />;
  }
}
