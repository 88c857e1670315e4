/*
 * Draws a subject's activity percentage and its highest and lowest points around a fixed picture,
 * reading everything from the subject it is given and loading nothing itself.
 */
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { numberText } from '@/utils/number_text';
import { ProImage } from '@/utils/pro_image';
import './wallet.css';
import { WalletTexts } from './wallet_texts';

/**
 * A null value becomes empty text, so the row keeps both of its ends. Zero isn't null and is
 * written out as a number.
 */
const points = (value: number | null) => (value === null ? '' : WalletTexts.points(numberText(value)));

/** How active the student is in the subject among classmates; nothing before the statistics came. */
export function ActivityBlock({ subject }: { subject: Subject }) {
  const t = useTranslations();
  // Tests for null and not for a falsy value: a percentage of 0 is a real result and still draws
  // the block.
  if (subject.percentage === null) return null;
  return (
    <div data-testid="activity_block" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={AppStyle.BlackTextM}>
        {WalletTexts.activeFrom} <bdi>{numberText(subject.percentage)}</bdi>
        {WalletTexts.ofClassmates}
      </span>
      <span style={AppStyle.GreyTextM}>{t.text('active_point')}</span>
      <ProImage path="assets/images/active_graph.png" width={300} />
      <div className="wallet-row">
        <bdi style={AppStyle.GreyTextS}>{points(subject.max)}</bdi>
        <bdi style={AppStyle.GreyTextS}>{points(subject.min)}</bdi>
      </div>
    </div>
  );
}
