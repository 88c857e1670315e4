/*
 * Shows a course on offer in a bottom sheet and runs its purchase, from the wallet or with a code.
 * The outer component holds the overlays side by side, so the dialogs and the code sheet can
 * outlive the main sheet. The inner one runs the wallet purchase: buying opens a dialog,
 * confirming starts the action, and its report either toasts the failure or closes the sheet and
 * shows the success dialog. The owner is told once the sheet is gone and nothing it opened is
 * left.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { AppBottomSheet, useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import {
  useSubscriptionDialogs,
  type SubscriptionDialogs,
  SubscriptionCodeBottomSheet,
  SubscriptionTexts,
} from '@/features/subscriptions';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { YouTubeView } from '@/features/lessons';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { toastFailure } from '@/widgets/message_text';
import { priceText } from '@/utils/price_text';
import './course_intro_sheet.css';
import { debugLog } from '@/utils/debug_log';
import { CoursesTexts } from './courses_texts';
import '@/widgets/controls.css';

export interface CourseIntroSheetProps {
  subject: Subject;
  isOpen: boolean;
  /** Called once the sheet and whatever it opened (the subscription dialogs, the code sheet) are gone. */
  onDidDismiss: () => void;
}

/**
 * A course on offer: its promotional video, name, price, teacher and description; it is bought
 * from the wallet through the subscribe dialog, or, for a paid course, with a subscription code.
 */
export function CourseIntroSheet({ subject, isOpen, onDidDismiss }: CourseIntroSheetProps) {
  const dialogs = useSubscriptionDialogs();
  // Asked to close (by the sheet or after a code subscription), and closed for good.
  const [closing, setClosing] = useState(false);
  // `closing` asks the sheet to close, while `gone` is set after its dismissal. Either one keeps
  // it from opening again while `isOpen` is still true.
  const [gone, setGone] = useState(false);
  const [codeSheet, setCodeSheet] = useState<{ id: number; open: boolean } | null>(null);
  // Numbers the code sheets, so each opening gets a new key and starts with fresh state.
  const codeSheets = useRef(0);
  const told = useRef(false);
  const latest = useLatest(onDidDismiss);

  // Prepares the next opening: if the owner keeps this component mounted and turns `isOpen` off
  // and on, the sheet would otherwise stay closed.
  useEffect(() => {
    if (isOpen) return;
    setClosing(false);
    setGone(false);
    told.current = false;
  }, [isOpen]);

  const busy = dialogs.showing || codeSheet !== null;
  // The sheet may go before or after the dialogs, so this runs again when either changes. `told`
  // limits it to one call per opening, even if `busy` turns true and false once more.
  useEffect(() => {
    if (!isOpen || !gone || busy || told.current) return;
    told.current = true;
    latest.current();
  }, [isOpen, gone, busy, latest]);

  // A subscription made with a code: one success dialog, and no sheet behind it.
  const codeSubscribed = () => {
    setClosing(true);
    dialogs.showSuccessDialog();
  };

  return (
    <>
      <AppBottomSheet
        isOpen={isOpen && !closing && !gone}
        onDidDismiss={() => setGone(true)}
        label="course-intro"
      >
        <OverlaySurface label="course-intro-sheet">
          <CourseIntroSheetState
            subject={subject}
            dialogs={dialogs}
            onCodeSubscribed={codeSubscribed}
            onOpenCode={() => setCodeSheet({ id: ++codeSheets.current, open: true })}
          />
        </OverlaySurface>
      </AppBottomSheet>
      {codeSheet && (
        <AppBottomSheet
          key={codeSheet.id}
          isOpen={codeSheet.open}
          onDidDismiss={() => setCodeSheet((s) => (s?.id === codeSheet.id ? null : s))}
        >
          <SubscriptionCodeBottomSheet subject={subject} type="course" onSubscribed={codeSubscribed} />
        </AppBottomSheet>
      )}
      {dialogs.host}
    </>
  );
}

function CourseIntroSheetState({
  subject,
  dialogs,
  onCodeSubscribed,
  onOpenCode,
}: {
  subject: Subject;
  dialogs: SubscriptionDialogs;
  onCodeSubscribed: () => void;
  onOpenCode: () => void;
}) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  const close = useBottomSheetDismiss();
  // Set when this sheet starts a subscription; only that one's report is acted on.
  const [actionName, setActionName] = useState<'subscribe' | null>(null);
  // Kept as a ref beside `actionName` because it changes at once: a second tap before the next
  // render already sees it.
  const buying = useRef(false);
  const video = subject.promotionalVideo ?? '';
  const teacher = subject.teacher?.username ?? '';

  debugLog(subject.id);
  debugLog(` videoUrl: ${video}`);

  useReportWatcher([
    {
      report: actionName === 'subscribe' ? vm.subscribeCourseAction : null,
      progress: SubscriptionTexts.subscribing,
      // Clears both marks, so the user can buy again from the sheet, which stays open.
      onError: (message) => {
        buying.current = false;
        setActionName(null);
        toastFailure(message);
      },
      // The success dialog is hosted by the outer component, so it can stay up while this sheet
      // closes.
      onComplete: () => {
        buying.current = false;
        setActionName(null);
        close();
        dialogs.showSuccessDialog(subject);
      },
    },
  ]);

  const buy = () => {
    if (buying.current) return;
    // The confirm callback uses `handle`, so it must not run before `showSubscribeDialog` returns:
    // reading the constant earlier would throw.
    const handle = dialogs.showSubscribeDialog(
      subject,
      () => {
        // Checked again here, as a double tap on confirm would otherwise send two purchases.
        if (buying.current) return;
        buying.current = true;
        void handle.close();
        // Turns the watcher on; without it the report stays null there and neither outcome is
        // handled.
        setActionName('subscribe');
        vm.subscribeCourse(subject);
      },
      { onCodeSubscribed },
    );
  };

  const openCode = () => {
    if (!buying.current) onOpenCode();
  };

  // The code button is left out only for a price of exactly 0, so a null price still shows it. An
  // empty video or teacher drops its whole element, while a missing name or description leaves an
  // empty one.
  return (
    <div className="course-intro sheet-shape" data-testid="course_intro_sheet">
      {video !== '' && (
        <div className="course-intro__video">
          <YouTubeView videoUrl={video} />
        </div>
      )}
      <div className="course-intro__body">
        <div className="course-intro__name-row">
          <span style={AppStyle.BlackTextXL}>{subject.nameAr ?? ''}</span>
          <span style={AppStyle.PrimaryTextXL} data-testid="course_price">
            <bdi>{priceText(subject.price)}</bdi>
          </span>
        </div>
        {teacher !== '' && <span style={AppStyle.GreyTextM}>{teacher}</span>}
        <h3 className="course-intro__heading" style={AppStyle.BlackTextL}>
          {CoursesTexts.description}
        </h3>
        <p className="course-intro__description" style={AppStyle.GreyTextM}>
          {subject.description ?? ''}
        </p>
      </div>
      <div className="course-intro__actions">
        <MainButtonWidget text={CoursesTexts.buy} onPressed={buy} />
        {subject.price !== 0 && (
          <button
            type="button"
            className="course-intro__code"
            style={AppStyle.PrimaryTextM}
            data-testid="course_code_pill"
            onClick={openCode}
          >
            {CoursesTexts.haveCode}
          </button>
        )}
      </div>
    </div>
  );
}
