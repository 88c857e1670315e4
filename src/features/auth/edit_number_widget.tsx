/*
 * Shows a phone number as a button and opens the number-change sheet from it. The number is for
 * display only and is not passed to the sheet, which starts with an empty field and reads what it
 * needs from the store.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { ChangeUserPhoneBottomSheet } from './change_user_phone_bottom_sheet';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';

/** The number being verified and the link that opens the number-change sheet. */
export function EditNumberWidget({ phone }: { phone: string }) {
  const t = useTranslations();
  // Set to true by the button and back to false by onDidDismiss. The sheet's content closes itself
  // through its own dismiss hook after a successful change, so it needs no callback from here.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => setSheetOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          width: 'calc(100% - 100px)',
          margin: '0 50px',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span dir="ltr" style={{ ...AppStyle.GreyTextS, width: 90, textAlign: 'left', whiteSpace: 'nowrap' }}>
          {phone}
        </span>
        <span style={AppStyle.GreyTextS}>{t.text('edit_number')}</span>
      </button>
      <AppBottomSheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        label={t.text('edit_number')}
      >
        <ChangeUserPhoneBottomSheet />
      </AppBottomSheet>
    </>
  );
}
