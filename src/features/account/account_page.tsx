/*
 * Supplies the shared frame of the account screens: a page with one column, a header with the
 * student's photo and name, a back arrow, and the round photo itself. The header builds on the
 * avatar and the arrow, while a screen may also place those two on its own. Nothing here holds
 * state; the user comes in as a prop, and a null user gives an empty name and an empty circle.
 */
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import type { User } from '@/data/model/user';
import { assetUrl } from '@/utils/assets';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { IonIcon } from '@/widgets/ionic_icon';
import { leavePage } from '../route/leave_page';
import { useNavigator } from '../route/navigator';
import './account.css';
import { BACK_TEXT } from '@/widgets/widget_texts';
import { PageFrame } from '@/features/route/page_frame';

/** A white page without a title bar, with one scrolling column. */
export function AccountPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <PageFrame
      testId={testId}
      contentClassName="white-content"
      columnClassName="account-column ion-safe-area"
    >
      {children}
    </PageFrame>
  );
}

export function BackArrowButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="account-back"
      aria-label={BACK_TEXT}
      onClick={() => leavePage(navigator)}
    >
      <IonIcon icon={arrowBack} flipRtl style={{ fontSize: 24 }} />
    </button>
  );
}

/**
 * The student's round photo; without a photo, `placeholder` shows the default picture (else an
 * empty circle).
 */
export function AccountAvatar({
  photo,
  size,
  placeholder = false,
  children,
}: {
  /**
   * Null, undefined or a value that gives no picture falls through to the placeholder choice.
   */
  photo: string | null | undefined;
  /**
   * Width and height in CSS pixels.
   */
  size: number;
  placeholder?: boolean;
  children?: ReactNode;
}) {
  // The photo wins, then the default picture if asked for, else null; spreading null into the
  // style adds nothing. `data-photo` is set from the photo alone, so it stays absent while the
  // default picture shows.
  const picture =
    CustomDecorateImage(photo) ??
    (placeholder ? CustomDecorateImage(assetUrl('assets/images/profile.png')) : null);
  return (
    <span
      className="account-avatar"
      style={{ width: size, height: size, ...picture }}
      data-testid="account_avatar"
      data-photo={CustomDecorateImage(photo) ? photo : undefined}
    >
      {children}
    </span>
  );
}

/** The header of the settings, language and password screens: the student, then the back arrow. */
export function AccountHeader({ user }: { user: User | null }) {
  return (
    <div className="account-header">
      <span style={{ width: 8, flex: 'none' }} />
      <span className="account-header__user">
        <AccountAvatar photo={user?.photo} size={40} />
        <span className="account-header__name" style={AppStyle.BlackTextS} data-testid="account_name">
          {user?.username ?? ''}
        </span>
      </span>
      <BackArrowButton />
    </div>
  );
}
