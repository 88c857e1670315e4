/*
 * Lets the student rate a teacher with one of four faces and optional notes. The choice and the
 * notes live in local state until the send button dispatches them through the home view model. The
 * answer comes back through the `postTeacherRateAction` report, which drives the button's busy
 * state, the error message and the closing of the dialog. `RATING_CHOICES` serves both the dialog
 * and `ratingIcon`, so stored reviews show the same faces.
 */
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Teacher } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { messageText } from '@/widgets/message_text';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showSnackBar, showToast } from '@/widgets/toasts';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import '@/widgets/controls.css';

/** The four rating choices, in order; no choice is worth 3. */
export const RATING_CHOICES = [
  { label: 'very_bad', icon: 'assets/icons/very_bad.png', value: 1 },
  { label: 'dislike', icon: 'assets/icons/bad.png', value: 2 },
  { label: 'good', icon: 'assets/icons/good.png', value: 4 },
  { label: 'very_good', icon: 'assets/icons/love.png', value: 5 },
] as const;

/** The face of a stored rating; a 3, which no choice gives, shows as "good". */
export function ratingIcon(rating: number): string {
  // Ranges instead of exact matches leave no rating without a face: 0 falls in with 1, 3 goes with
  // 4, and anything above 4 takes the last one. The indexes rely on the order of `RATING_CHOICES`.
  if (rating <= 1) return RATING_CHOICES[0].icon;
  if (rating === 2) return RATING_CHOICES[1].icon;
  if (rating <= 4) return RATING_CHOICES[2].icon;
  return RATING_CHOICES[3].icon;
}

function RatingContent({ teacher }: { teacher: Teacher }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const t = useTranslations();
  const route = useDialogRoute();
  // Equals the value of the last choice, so one face is marked from the start and an untouched
  // form sends 5.
  const [rating, setRating] = useState(5);
  const [notes, setNotes] = useState('');

  // `send` only dispatches, so success and failure are both handled here.
  useReportWatcher([
    {
      report: vm.postTeacherRateAction,
      progress: t.text('send_review'),
      // An error shows a message and nothing more: the dialog stays open with the rating and notes
      // kept for another try.
      onError: (message) => void showSnackBar(messageText(message, { translations: t })),
      onComplete: () => {
        setNotes('');
        void route?.close();
      },
    },
  ]);

  const send = () => {
    // Strict comparison refuses a null flag just like a false one. Returning before the dispatch
    // leaves the report untouched, so the dialog stays open.
    if (teacher.isIn !== true) {
      void showToast(t.text('notAllow'));
      return;
    }
    // Untouched notes go out as an empty string, not as null.
    vm.postTeacherRate({ id: teacher.id, rating, feedback: notes });
  };

  // Builds one radio of the group. The bar under the label is always drawn and merely turns
  // transparent when not chosen, so changing the choice doesn't shift the layout. The value
  // doubles as the key and must stay unique among the choices.
  const reviewItem = (icon: string, label: string, value: number) => (
    <button
      key={value}
      type="button"
      role="radio"
      aria-checked={rating === value}
      aria-label={label}
      onClick={() => setRating(value)}
      style={{
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
      }}
    >
      <ProImage path={icon} width={40} height={40} />
      <span style={AppStyle.GreyTextS}>{label}</span>
      <span
        style={{
          width: 24,
          height: 3,
          borderRadius: 2,
          background: rating === value ? AppColors.primary : 'transparent',
        }}
      />
    </button>
  );

  // The height is capped and the content scrolls, so the send button stays reachable on a low
  // screen.
  return (
    <div
      className="dialog-card"
      role="dialog"
      data-testid="review_teacher_view"
      style={{ maxHeight: '65vh', overflowY: 'auto' }}
    >
      <span style={AppStyle.BlackTextSL}>
        {t.text('welcome_title')} {vm.user?.username ?? ''}
      </span>
      <span style={AppStyle.BlackTextS}>
        {t.text('rate_title')}
        <span style={{ color: AppColors.primary, fontWeight: 700 }}>{t.text('your_opinion')}</span>
        {t.text('about_teacher')}
      </span>
      <hr className="divider divider--full" />
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        {RATING_CHOICES.map((c) => reviewItem(c.icon, t.text(c.label), c.value))}
      </div>
      <textarea
        aria-label={t.text('notes')}
        placeholder={t.text('notes')}
        value={notes}
        rows={4}
        onChange={(event) => setNotes(event.target.value)}
        style={{
          ...AppStyle.BlackTextS,
          boxSizing: 'border-box',
          width: '100%',
          border: 'none',
          borderRadius: 12,
          background: '#F2F2F7',
          padding: 12,
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
      <MainButtonWidget
        text={t.text('continue')}
        onPressed={send}
        color={AppColors.primary}
        busy={inProgress(vm.postTeacherRateAction)}
      />
    </div>
  );
}

/** The rating dialog's content: a face, optional notes, and the send button. */
export function ReviewTeacherView({ teacher }: { teacher: Teacher }) {
  // The content is a component of its own so that its hooks, the report watcher among them, run
  // inside the surface; called here, they would run outside it.
  return (
    <OverlaySurface label="review-teacher">
      <RatingContent teacher={teacher} />
    </OverlaySurface>
  );
}
