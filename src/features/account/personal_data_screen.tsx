/*
 * Shows the student's and the parent's data as two lists of rows, built anew from the view model's
 * user on each render. Rows with an action open the path or password page or an ID picture. A
 * picked photo goes to the view model, and the report of that upload later ends the spinner. Three
 * local states cover what the store does not hold: whether the photo source is being chosen,
 * whether an upload runs, and which ID picture is open. Opening the page asks for the levels,
 * coming back to it does not.
 */
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { useLatest } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { IonIcon } from '@/widgets/ionic_icon';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { authScreen } from '@/features/auth';
import type { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AccountAvatar, AccountPage, BackArrowButton } from './account_page';
import { HomeTexts } from '@/features/home';
import '@/widgets/controls.css';
import { PhotoSourceDialog } from '@/widgets/photo_source_dialog';

/**
 * One line of the page as data, so both lists can be drawn by the same component.
 */
interface DataRow {
  label: ReactNode;
  /**
   * Left out when there is nothing to show; the value cell is still drawn, empty.
   */
  value?: ReactNode;
  /**
   * Its presence turns the row into a real button, reachable by keyboard; without it the row is
   * plain text.
   */
  onTap?: () => void;
  /**
   * Draws a line below the row.
   */
  divider?: boolean;
  /**
   * Also the React key of the row, so it must be unique within its list.
   */
  testId: string;
}

/**
 * The content is built once and put in either wrapper, so tappable and plain rows keep the same
 * label and value layout.
 */
function Row({ row }: { row: DataRow }) {
  const content = (
    <>
      <span className="account-row__label" style={AppStyle.BlackTextM}>
        {row.label}
      </span>
      <span className="account-row__value" style={AppStyle.GreyTextM}>
        {row.value}
      </span>
    </>
  );
  return (
    <>
      {row.onTap ? (
        <button
          type="button"
          className="account-row account-row--tappable"
          onClick={row.onTap}
          data-testid={row.testId}
        >
          {content}
        </button>
      ) : (
        <div className="account-row" data-testid={row.testId}>
          {content}
        </div>
      )}
      {row.divider && <hr className="account-divider" />}
    </>
  );
}

/**
 * Marks a value that cannot be changed here: the two phone rows use it, and neither has an
 * `onTap`.
 */
function Locked({ text }: { text: string }) {
  return (
    <>
      {text}
      <IonIcon icon={lockClosed} style={{ fontSize: 16, color: AppColors.grey }} />
    </>
  );
}

/** The picture of an ID card, with its one action. */
function ImageDialogContent({ url }: { url: string }) {
  // The close link goes through the surrounding dialog's route instead of clearing `imageUrl`
  // itself. The state is reset in `onDidDismiss`, so the picture is still there while the dialog
  // closes.
  const route = useDialogRoute();
  return (
    <div
      className="dialog-card"
      role="alertdialog"
      aria-label={HomeTexts.idImage}
      data-testid="id_image_dialog"
    >
      <ProImage path={url} width={Infinity} semanticLabel={HomeTexts.idImage} />
      <button
        type="button"
        className="dialog-card__link"
        style={{ alignSelf: 'flex-end', ...AppStyle.PrimaryTextXL }}
        onClick={() => void route?.close()}
      >
        {HomeTexts.close}
      </button>
    </div>
  );
}

function PersonalDataContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [picking, setPicking] = useState(false);
  // Set when a photo is picked and cleared by the upload's report, so the spinner belongs to an
  // upload started from this page.
  const [uploading, setUploading] = useState(false);
  // Doubles as the dialog's open flag: null means closed.
  const [imageUrl, setImageUrl] = useState<string | null>(null);

  // Ionic may show this very page again for a later opening: every opening, not a way back to it,
  // asks for the level tree.
  const route = useLatest(useIonRouter().routeInfo);
  // The view's enter callback may run long after the render that created it; reading through
  // `current` gives it the present view model and route rather than those of an old render.
  const latest = useLatest(vm);
  useIonViewWillEnter(() => {
    // 'pop' is a way back, for instance from the password page, where the levels were already
    // asked for when this page was opened.
    if (route.current.routeAction !== 'pop') latest.current.getLevels();
  });

  // Shared by all three endings of the report; an ending that skipped it would leave the spinner
  // over the photo.
  const uploadEnded = () => setUploading(false);
  useReportWatcher([
    {
      report: vm.updateUserImageAction,
      // The spinner goes before the toast, and the avatar keeps showing the user's stored photo.
      onError: (message) => {
        uploadEnded();
        void showToast(messageText(message));
      },
      onComplete: uploadEnded,
      onEmpty: uploadEnded,
    },
  ]);

  const user = vm.user;
  const changePath = () => navigator.push(AppPaths.changePath);
  // Meant to be spread into a row. Null, undefined and an empty address all give `{}`, so the row
  // has neither a "show" text nor a tap; otherwise the tap stores the address, which opens the
  // dialog.
  const showWhenPresent = (url: string | null | undefined) =>
    url ? { value: <u>{t.text('show')}</u>, onTap: () => setImageUrl(url) } : {};

  // A missing user or field gives an empty value, not a missing row. Phone numbers sit in a
  // left-to-right `bdi` so that right-to-left text around them cannot reorder a leading plus sign.
  // The city is the exception to the user as source: it is read from the preferences during
  // render, so a change there shows with the next render. The password's asterisks are a fixed
  // text and say nothing of its length.
  const studentRows: DataRow[] = [
    {
      testId: 'row_phone',
      label: <Locked text={HomeTexts.mobileNumber} />,
      value: <bdi dir="ltr">{user?.phone ?? ''}</bdi>,
    },
    {
      testId: 'row_path',
      label: t.text('path'),
      value: user?.classRoom?.nameAr ?? '',
      onTap: changePath,
      divider: true,
    },
    {
      testId: 'row_class',
      label: t.text('class'),
      value: user?.system?.nameAr ?? '',
      onTap: changePath,
      divider: true,
    },
    { testId: 'row_city', label: t.text('city'), value: SharePrefManager.getUserCity(), divider: true },
    { testId: 'row_school', label: t.text('school_name'), value: user?.schoolName ?? '', divider: true },
    { testId: 'row_id_student', label: t.text('id_student'), ...showWhenPresent(user?.nationalId) },
    {
      testId: 'row_password',
      label: t.text('password'),
      value: '*********',
      // The password page leaves by itself once the change succeeds, so nothing has to be handed
      // back here.
      onTap: () => navigator.push(AppPaths.changePassword),
      divider: true,
    },
  ];
  // Of these rows only the ID picture can have an action, and only when its address is present.
  const parentRows: DataRow[] = [
    {
      testId: 'row_parent_phone',
      label: <Locked text={t.text('parent_number')} />,
      value: <bdi dir="ltr">{user?.parentPhone ?? ''}</bdi>,
      divider: true,
    },
    { testId: 'row_parent_job', label: t.text('parent_job'), value: user?.parentJob ?? '', divider: true },
    { testId: 'row_id_parent', label: t.text('id_parent'), ...showWhenPresent(user?.parentNationalId) },
  ];

  return (
    <AccountPage testId="personal_data_screen">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BackArrowButton />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '8px 0 16px' }}>
        <button
          type="button"
          className="account-back"
          style={{ width: 80, height: 80 }}
          aria-label={HomeTexts.changePhoto}
          onClick={() => setPicking(true)}
          data-testid="photo_button"
        >
          <AccountAvatar photo={user?.photo} size={80} placeholder>
            {uploading && (
              <span className="centred-over centred-over--veiled">
                <IonSpinner name="circular" className="brand-text" data-testid="photo_spinner" />
              </span>
            )}
          </AccountAvatar>
        </button>
        <span style={AppStyle.BlackTextS} data-testid="personal_name">
          {user?.username ?? ''}
        </span>
      </div>

      <h2 className="account-title" style={{ ...AppStyle.BlackTextSL, margin: '8px 0' }}>
        {t.text('student_data')}
      </h2>
      {studentRows.map((row) => (
        <Row key={row.testId} row={row} />
      ))}
      <h2 className="account-title" style={{ ...AppStyle.BlackTextSL, margin: '24px 0 8px' }}>
        {t.text('parent_data')}
      </h2>
      {parentRows.map((row) => (
        <Row key={row.testId} row={row} />
      ))}

      <PhotoSourceDialog
        isOpen={picking}
        onClose={() => setPicking(false)}
        onPicked={({ file }) => {
          // Raised before the upload is started, so an ending reported right away comes after it
          // and still clears the flag.
          setUploading(true);
          vm.updateUserImage(file);
        }}
      />
      <HeroDialogRoute
        isOpen={imageUrl !== null}
        onDidDismiss={() => setImageUrl(null)}
        builder={() => (imageUrl ? <ImageDialogContent url={imageUrl} /> : null)}
      />
    </AccountPage>
  );
}

/** The student's account rows, the photo, the ID images, and the ways to the path and password changes. */
export const PersonalDataScreen = authScreen('personal-data', PersonalDataContent);
