import { memo } from 'react';
import { AppStyle } from '@/app_style';
import type { Transaction } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { DateTimeExtension } from '@/utils/date_time_extensions';

export interface TransactionItemProps {
  transaction: Transaction;
  /** The row's position, from 1. */
  number: number;
  /** `transactionSignature(transaction)`: the row is drawn again when it changes. */
  signature: string;
}

/** What a transaction's row shows. */
export function transactionSignature(transaction: Transaction): string {
  return [transaction.titleAr, transaction.createdAt?.getTime()].join('\u0000');
}

/** One numbered transaction: its title at the start, how long ago at the end (nothing without a date). */
export const TransactionItem = memo(function TransactionItem({ transaction, number }: TransactionItemProps) {
  const t = useTranslations();
  const at = transaction.createdAt;
  return (
    <div className="transaction-item" data-testid="transaction_item">
      <span className="transaction-item__title" style={AppStyle.GreyTextM}>
        <bdi>{number}</bdi>
        {' - '}
        {transaction.titleAr ?? ''}
      </span>
      {at && (
        <span className="transaction-item__time" style={AppStyle.GreyTextS}>
          {DateTimeExtension.displayTimeAgo(at, t.locale)}
        </span>
      )}
    </div>
  );
});
