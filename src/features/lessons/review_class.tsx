/*
 * Asks for a rating of one lesson material and then leads to its neighbour. The picked face and
 * the notes live in local state; sending hands them to the view model, and the outcome comes back
 * through `rateOnMaterialAction`, which the report watcher follows. A completed report marks the
 * material as rated and moves on, while skipping moves on without a rating. Both ways end in
 * `moveOn`, which closes this dialog before it tells the caller which index comes next.
 */
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Lesson } from '@/data/model/lesson';
import { useViewModel } from '@/redux/store_connector';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { messageText } from '@/widgets/message_text';
import { showToast } from '@/widgets/toasts';
import { useTranslations } from '@/trans/translations';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import './lessons.css';
import { LessonTexts } from './lesson_texts';
import '@/widgets/controls.css';

/** The faces a student picks from; there is no 3. */
export const rateFaces = [
  { icon: 'assets/icons/very_bad.png', label: LessonTexts.veryBad, rate: 1 },
  { icon: 'assets/icons/bad.png', label: LessonTexts.bad, rate: 2 },
  { icon: 'assets/icons/good.png', label: LessonTexts.good, rate: 4 },
  { icon: 'assets/icons/love.png', label: LessonTexts.veryGood, rate: 5 },
] as const;

export interface ReviewClassViewProps {
  /** The rated material's index in `HomeViewModel.materials`. */
  materialIndex: number;
  lesson: Lesson;
  /** Moving to the next material (else the previous one). */
  isNext: boolean;
  /** Opens the next-part dialog for the material moved to, once this dialog has closed. */
  onMoveOn: (targetIndex: number) => void;
}

/** Asks the student's opinion of a lesson material before moving on to another one. */
export function ReviewClassView(props: ReviewClassViewProps) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <OverlaySurface label="review_class">
      <ReviewClassViewContent {...props} vm={vm} />
    </OverlaySurface>
  );
}

function ReviewClassViewContent({
  materialIndex,
  isNext,
  onMoveOn,
  vm,
}: ReviewClassViewProps & { vm: HomeViewModel }) {
  // May be absent: `moveOn` then has nothing to close and goes straight to `onMoveOn`.
  const route = useDialogRoute();
  const t = useTranslations();
  // Null means that no face is picked yet, and `send` refuses to go on until one is.
  const [rate, setRate] = useState<number | null>(null);
  const [notes, setNotes] = useState('');
  // From index 2 this gives 3 going forward and 1 going back. The result is not clamped to the
  // list, so `onMoveOn` receives it exactly as computed.
  const target = isNext ? materialIndex + 1 : materialIndex - 1;
  // Null when the list has no item at this index; `send` then does nothing, while `skip` passes
  // the null on.
  const material = vm.materials[materialIndex] ?? null;

  // Closing is awaited first because `onMoveOn` opens another dialog, which must not appear while
  // this one is still on its way out.
  const moveOn = async () => {
    await route?.close();
    onMoveOn(target);
  };

  // `rateOnMaterial` gives no result at the call itself; what happens after sending is decided
  // here. An error only shows a toast, so the picked face and the notes stay in the dialog for
  // another try.
  useReportWatcher([
    {
      report: vm.rateOnMaterialAction,
      progress: LessonTexts.sendingReview,
      onError: (message) => void showToast(messageText(message, { translations: t })),
      onComplete: () => {
        // Rated now: the next move does not ask again.
        const rated = vm.materials[materialIndex];
        // Looked up again at completion and written on the list's own item. It has to happen
        // before `moveOn`, so that the flag is already down when the next move starts.
        if (rated) rated.canRate = false;
        void moveOn();
      },
    },
  ]);

  const send = () => {
    // Only the face is required. Notes may stay empty and are then sent as an empty string.
    if (rate === null) {
      void showToast(LessonTexts.chooseFace);
      return;
    }
    if (!material) return;
    vm.rateOnMaterial(material.id, rate, notes);
  };

  const skip = () => {
    // Refreshes the comments of the material being left, not of the target. `canRate` is untouched
    // here, so skipping does not count as having rated.
    vm.getComments({ material, isRefresh: true });
    void moveOn();
  };

  return (
    <div className="dialog-card review" data-testid="review_class_view">
      <div className="review__scroll">
        <span style={AppStyle.BlackTextXM}>
          {LessonTexts.hello} {vm.user?.username ?? ''}
        </span>
        <p className="plain-text">
          <span style={AppStyle.BlackTextXM}>{LessonTexts.wantToKnow} </span>
          <span style={AppStyle.PrimaryTextXL}>{LessonTexts.yourOpinion} </span>
          <span style={AppStyle.BlackTextXM}>{LessonTexts.aboutLesson}</span>
        </p>
        <hr className="review__divider" />
        <div className="review__faces" role="radiogroup" aria-label={LessonTexts.yourOpinion}>
          {rateFaces.map((face) => (
            <button
              key={face.rate}
              type="button"
              role="radio"
              aria-checked={rate === face.rate}
              className="review__face"
              onClick={() => setRate(face.rate)}
            >
              <ProImage path={face.icon} width={40} height={40} />
              <span style={AppStyle.GreyTextM}>{face.label}</span>
              <span
                className="review__bar"
                style={{ background: rate === face.rate ? AppColors.primary : 'transparent' }}
              />
            </button>
          ))}
        </div>
        <textarea
          className="review__notes"
          rows={4}
          placeholder={LessonTexts.notes}
          aria-label={LessonTexts.notes}
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />
        <MainButtonWidget
          text={LessonTexts.continue}
          onPressed={send}
          busy={inProgress(vm.rateOnMaterialAction)}
        />
        <NextButtonWidget text={LessonTexts.skip} onPressed={skip} />
      </div>
    </div>
  );
}
