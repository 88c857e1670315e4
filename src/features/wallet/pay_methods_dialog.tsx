/*
 * Offers two ways to recharge and passes the choice to the caller. Both buttons go through
 * leaveThen, which waits for the dialog's close before it runs the matching callback, so the next
 * sheet does not open over a dialog that is still closing.
 */
import { AppStyle, ControlSizes } from '@/app_style';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { DialogBox, useOnce } from '@/features/subscriptions';
import './wallet.css';
import { WalletTexts } from './wallet_texts';

/** How to recharge: Fawry or a code; a choice closes the dialog, then opens its sheet. */
export function PayMethodsDialog({ onFawry, onCode }: { onFawry: () => void; onCode: () => void }) {
  const route = useDialogRoute();
  // The optional chain covers the whole expression: without a dialog route neither the close nor
  // the callback runs.
  const leaveThen = (then: () => void) => () => void route?.close().then(then);
  const fawry = useOnce(leaveThen(onFawry));
  const code = useOnce(leaveThen(onCode));
  return (
    <DialogBox testId="pay_methods_dialog" className="pay-methods">
      <span style={AppStyle.PrimaryTextXL}>{WalletTexts.rechargeTitle}</span>
      <span className="pay-methods__question" style={AppStyle.BlackTextS}>
        {WalletTexts.rechargeHow}
      </span>
      <MainButtonWidget text={WalletTexts.fawry} onPressed={fawry} {...ControlSizes.sheetButton} />
      <span className="pay-methods__code">
        <NextButtonWidget text={WalletTexts.code} onPressed={code} height={48} />
      </span>
    </DialogBox>
  );
}
