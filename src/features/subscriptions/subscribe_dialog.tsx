/*
 * Shows the price of one subject and offers three ways on from it: pay through the main button,
 * open the promo sheet, or, unless the price is 0, subscribe with a code. The dialog never closes
 * itself; it reports through its callbacks and opens sheets through `sheets`, so whoever opened it
 * decides what follows.
 */
import { useRef } from 'react';
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { CustomWidgetTexts } from '@/widgets/control_texts';
import { CodeLink, type SheetOpener } from './code_link';
import {
  DialogBox,
  DialogHeading,
  DialogLink,
  DialogMainButton,
  SUBSCRIBE_BLUE,
  subscriptionPriceText,
  useOnce,
} from './subscription_dialog_frame';

/** A new subscription: the price, a promo code, the button and (for a paid subject) the code link. */
export function SubscribeDialog({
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
  // Further taps are dropped until `round` changes: after a failed call, `rearm()` moves it from 0
  // to 1 and one more tap gets through.
  const confirm = useOnce(onConfirm, round);
  // The dialog stays under the promo sheet and shows the discounted price once a code is applied.
  const promoOpen = useRef(false);
  // A ref, not state, so a second tap before the next render already sees it and cannot stack
  // another sheet. The callback resets it once the sheet is gone, which lets the link work again.
  const openPromo = () => {
    if (promoOpen.current) return;
    promoOpen.current = true;
    sheets.openPromoSheet(subject, () => (promoOpen.current = false));
  };
  return (
    <DialogBox testId="subscribe_dialog" className="subscribe-dialog">
      <DialogHeading title={CustomWidgetTexts.confirm} text={CustomWidgetTexts.deductNotice} />
      <div className="subscribe-dialog__price-row">
        <span style={{ ...AppStyle.PrimaryTextML, color: '#004B73' }}>
          <bdi data-testid="subscription_price">{subscriptionPriceText(subject)}</bdi>
        </span>
        <DialogLink textStyle={AppStyle.PrimaryTextM} onTap={openPromo} testId="promo_code_link">
          {CustomWidgetTexts.addPromoCode}
        </DialogLink>
      </div>
      <DialogMainButton text={CustomWidgetTexts.subscribe} color={SUBSCRIBE_BLUE} onPressed={confirm} />
      {subject.price !== 0 && (
        <CodeLink
          subject={subject}
          sheets={sheets}
          onSubscribed={onCodeSubscribed}
          className="subscribe-dialog__code-link"
        />
      )}
    </DialogBox>
  );
}
