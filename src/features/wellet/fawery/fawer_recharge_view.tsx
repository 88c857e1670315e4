import { useTranslations } from '../../../trans/translations';
import { SheetPlaceholder } from '../../custom_widgets/sheet_placeholder';

/** Recharging the wallet; opened as a sheet that may take the full height. */
export function FawerRechargeView({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  return (
    <SheetPlaceholder title={t.text('wallet_charging')} testId="fawer_recharge_view" onClose={onClose} />
  );
}
