/*
 * Lists the given subjects, each as a wallet row with a subscribe link and its price. It keeps no
 * state and sends no request: a tap hands the row's subject to onSubscribe, and the caller decides
 * what follows. A subject without a price is shown with the price text for 0. Row keys join id and
 * index, so a repeated id still gives distinct keys.
 */
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { priceText } from '@/utils/price_text';
import { WalletSubjectRow } from './wallet_subject_row';
import { Heading } from './wallet_heading';
import { WalletLink } from './wallet_link';

/** The subjects the student may still subscribe to, with their prices; none, no section. */
export function OfferedSubjectRows({
  subjects,
  onSubscribe,
}: {
  subjects: Subject[];
  onSubscribe: (subject: Subject) => void;
}) {
  const t = useTranslations();
  // Comes after useTranslations because hooks must run in every render, also when the list becomes
  // empty.
  if (subjects.length === 0) return null;
  return (
    <section data-testid="more_subjects">
      <Heading>{t.text('more_subjects')}</Heading>
      {subjects.map((subject, i) => (
        <WalletSubjectRow
          key={`${subject.id}-${i}`}
          testId="offered_row"
          subject={subject}
          links={
            <WalletLink
              textStyle={AppStyle.PrimaryTextM}
              testId="subscribe_link"
              onTap={() => onSubscribe(subject)}
            >
              {t.text('subscription')}
            </WalletLink>
          }
          details={
            <div className="wallet-row">
              <span style={AppStyle.GreyTextS}>{t.text('subject_price')}</span>
              <span style={AppStyle.GreyTextS}>
                {`${t.text('subject_price')} `}
                <bdi data-testid="offered_price">{priceText(subject.price ?? 0)}</bdi>
              </span>
            </div>
          }
        />
      ))}
    </section>
  );
}
