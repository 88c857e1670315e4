import { createBottomSheetRoundedRectangleBorder } from '../custom_widgets/bottom_sheet_shape';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The sheet that changes the account's number. */
export function ChangeUserPhoneBottomSheet() {
  return (
    <div
      style={{
        ...createBottomSheetRoundedRectangleBorder(),
        position: 'relative',
        height: '50vh',
        background: '#FFFFFF',
      }}
    >
      <PlaceholderPage title="تعديل الرقم" testId="change_user_phone_bottom_sheet" />
    </div>
  );
}
