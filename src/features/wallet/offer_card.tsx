/*
 * Draws a fixed offer card from constant texts and one asset picture. It takes no props, keeps no
 * state and handles no taps: the subscribe wording is a plain span, so a caller that wants the
 * card to react has to wrap it.
 */
import { AppStyle } from '@/app_style';
import { ProImage } from '@/utils/pro_image';
import './wallet.css';
import { WalletTexts } from './wallet_texts';

/** An offer: its picture on top, its text in a panel below it. */
export function OfferCard() {
  return (
    <div className="wallet-offer" data-testid="offer_card">
      <div className="wallet-offer__picture" data-testid="offer_picture">
        <ProImage path="assets/images/offers.png" width={240} height={110} fit="cover" />
      </div>
      <div className="wallet-offer__text" data-testid="offer_text">
        <span className="wallet-offer__title" style={AppStyle.WhiteTextML}>
          {WalletTexts.offer}
        </span>
        <span className="wallet-offer__action" style={AppStyle.WhiteTextS}>
          {WalletTexts.subscribeNow}
        </span>
        <span style={AppStyle.WhiteTextXS}>{WalletTexts.offerEnds}</span>
      </div>
    </div>
  );
}
