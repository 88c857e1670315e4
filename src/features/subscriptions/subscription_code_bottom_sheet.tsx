import { useEffect, useRef, useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { MessageDialog, useOnce } from '../subscriptions/subscription_dialog_frame';
import { SuccessSubscriptionDialog } from '../subscriptions/success_subscription_dialog';
import { useFocusNode, useTextEditingController } from '@/widgets/text_controller';
import { SubscriptionViewModel, codeText } from '@/redux/view_models/subscription_view_model';
import { messageText, toastFailure } from '@/widgets/message_text';
import './subscriptions.css';
import { NO_SUBSCRIPTION_CODE_TEXT, SubscriptionTexts, USED_VOUCHER_TEXT } from './subscription_texts';
import '@/widgets/controls.css';

/** The wait between a submit (the keyboard going away) and the check. */
export const CHECK_DELAY_MS = 100;

/** The step of the sheet: which report it acts on. */
export type CodeSheetStep = 'check' | 'subscribe' | '' | null;

/** The reports the sheet watches, in their fixed order, as the step selects them (the others none). */
export function codeSheetReports(
  step: CodeSheetStep,
  vm: Pick<SubscriptionViewModel, 'checkVoucherValidityAction' | 'subscribeCourseAction'>,
): [check: ActionReport | null, subscription: ActionReport | null] {
  return [
    step === 'check' ? vm.checkVoucherValidityAction : null,
    step === 'subscribe' ? vm.subscribeCourseAction : null,
  ];
}

/** The text of the confirmation (or, for a course, the renewal) of a code. */
export function subscribeText(subject: Subject): string {
  const name = SubscriptionTexts.willSubscribe(subject.nameAr ?? '');
  return subject.teacher ? `${name}\n(${subject.teacher.username ?? ''})` : name;
}

/** The renewal text: a subject's renewal is for a month; a course's reads as a subscription. */
export function renewText(subject: Subject, type: string): string {
  return type === 'course' ? subscribeText(subject) : SubscriptionTexts.willRenew(subject.nameAr ?? '');
}

type Dialog =
  { kind: 'error'; message: string } | { kind: 'confirm' } | { kind: 'renew' } | { kind: 'success' };

export interface SubscriptionCodeBottomSheetProps {
  subject: Subject;
  /** "course" or "subject": only the text of the renewal depends on it. */
  type: string;
  onClose?: () => void;
  /**
   * The opener shows the success: once a subscription with the code is done, the sheet closes
   * (its dialog first) and calls this instead of showing its own success dialog.
   */
  onSubscribed?: () => void;
}

/**
 * Subscribing to one course or subject with a subscription code: the server checks the code, a
 * dialog says what will be subscribed (or renewed), and confirming subscribes with the code.
 * Shown inside an `AppBottomSheet`; it closes without a value.
 */
export function SubscriptionCodeBottomSheet({
  subject,
  type,
  onClose,
  onSubscribed,
}: SubscriptionCodeBottomSheetProps) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="subscription-code-sheet">
      <SubscriptionCodeBottomSheetContent
        vm={vm}
        subject={subject}
        type={type}
        onClose={onClose}
        onSubscribed={onSubscribed}
      />
    </OverlaySurface>
  );
}

function CodeDialog({
  dialog,
  subject,
  type,
  onOk,
  onSubscribe,
}: {
  dialog: Dialog;
  subject: Subject;
  type: string;
  onOk: () => void;
  onSubscribe: () => void;
}) {
  const route = useDialogRoute();
  const close = () => void route?.close();
  const subscribe = useOnce(onSubscribe);
  // The sheet closes once the dialog is gone.
  const ok = useOnce(() => void (route ? route.close().then(onOk) : onOk()));
  if (dialog.kind === 'success') return <SuccessSubscriptionDialog subject={null} />;
  if (dialog.kind === 'error') {
    const title =
      dialog.message === USED_VOUCHER_TEXT ? SubscriptionTexts.codeRefused : SubscriptionTexts.error;
    return (
      <MessageDialog
        testId="code_error_dialog"
        title={title}
        titleStyle={AppStyle.DangerTextL}
        message={dialog.message}
        button={SubscriptionTexts.ok}
        onPressed={ok}
        onClose={close}
      />
    );
  }
  const renew = dialog.kind === 'renew';
  return (
    <MessageDialog
      testId={renew ? 'code_renew_dialog' : 'code_confirm_dialog'}
      title={renew ? SubscriptionTexts.renew : SubscriptionTexts.confirm}
      message={renew ? renewText(subject, type) : subscribeText(subject)}
      preLine
      button={SubscriptionTexts.subscribeButton}
      onPressed={subscribe}
      onClose={close}
    />
  );
}

function SubscriptionCodeBottomSheetContent({
  vm,
  subject,
  type,
  onClose,
  onSubscribed,
}: SubscriptionCodeBottomSheetProps & { vm: SubscriptionViewModel }) {
  const sheetDismiss = useBottomSheetDismiss();
  const closeSheet = onClose ?? sheetDismiss;
  const code = useTextEditingController();
  const focus = useFocusNode();
  const [actionName, setActionName] = useState<CodeSheetStep>(null);
  const [dialog, setDialog] = useState<{ id: number; open: boolean; content: Dialog } | null>(null);
  const openings = useRef(0);
  // A check under way (from the tap, its delay included): another submit waits for it.
  const checking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The sheet closes once the success dialog is gone.
  const closeAfterDialog = useRef(false);

  useEffect(() => {
    focus.requestFocus();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [focus]);

  const open = (content: Dialog) => setDialog({ id: ++openings.current, open: true, content });
  const closeDialog = () => setDialog((d) => (d ? { ...d, open: false } : d));

  const [checkReport, subscribeReport] = codeSheetReports(actionName, vm);
  useReportWatcher([
    {
      report: checkReport,
      progress: SubscriptionTexts.checkingCode,
      onError: (message) => {
        checking.current = false;
        open({ kind: 'error', message: messageText(message) });
      },
      onComplete: () => {
        checking.current = false;
        open({ kind: subject.status === ExpireStatus.active ? 'renew' : 'confirm' });
      },
    },
    {
      report: subscribeReport,
      progress: SubscriptionTexts.subscribing,
      onError: (message) => {
        closeDialog();
        closeSheet();
        toastFailure(message);
      },
      onComplete: () => {
        if (onSubscribed) {
          closeDialog();
          closeSheet();
          onSubscribed();
          return;
        }
        closeAfterDialog.current = true;
        open({ kind: 'success' });
      },
    },
  ]);

  const submit = () => {
    if (checking.current) return;
    checking.current = true;
    focus.unfocus();
    setActionName('check');
    timer.current = setTimeout(() => {
      timer.current = null;
      if (codeText(code.text) === '') {
        checking.current = false;
        void showToast(NO_SUBSCRIPTION_CODE_TEXT);
        return;
      }
      vm.checkVoucherValidity(subject, code.text);
    }, CHECK_DELAY_MS);
  };

  const subscribe = () => {
    setActionName('subscribe');
    vm.subscribeCourse(subject, { code: code.text });
  };

  return (
    <div
      className="wallet-sheet wallet-sheet--centred sheet-shape"
      data-testid="subscription_code_bottom_sheet"
    >
      <h2 className="plain-text" style={AppStyle.BlackTextXL}>
        {SubscriptionTexts.enterCode}
      </h2>
      <MainTextFieldWidget
        hint={SubscriptionTexts.enterCode}
        controller={code}
        focusNode={focus}
        textInputAction="next"
        onFieldSubmitted={submit}
        width="100%"
      />
      <MainButtonWidget text={SubscriptionTexts.subscribe} onPressed={submit} {...ControlSizes.sheetButton} />
      <div className="wallet-keyboard-space" />
      {dialog && (
        <HeroDialogRoute
          key={dialog.id}
          isOpen={dialog.open}
          barrierDismissible={false}
          onDidDismiss={() => {
            setDialog((d) => (d?.id === dialog.id ? null : d));
            if (dialog.content.kind === 'success' && closeAfterDialog.current) closeSheet();
          }}
          builder={() => (
            <CodeDialog
              dialog={dialog.content}
              subject={subject}
              type={type}
              onOk={closeSheet}
              onSubscribe={subscribe}
            />
          )}
        />
      )}
    </div>
  );
}
