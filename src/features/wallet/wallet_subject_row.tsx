import type { ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import './wallet.css';

/** A subject's row of the wallet: its name with the row's links, then a line of details. */
export function WalletSubjectRow({
  testId,
  subject,
  links,
  details,
}: {
  testId: string;
  subject: Subject;
  links: ReactNode;
  details: ReactNode;
}) {
  const t = useTranslations();
  return (
    <div data-testid={testId}>
      <div className="wallet-row">
        <span className="wallet-row__start" style={AppStyle.BlackTextM}>
          {`${t.text('subject')} ${subject.nameAr ?? ''} `}
        </span>
        {links}
      </div>
      {details}
      <hr className="wallet-divider" />
    </div>
  );
}
