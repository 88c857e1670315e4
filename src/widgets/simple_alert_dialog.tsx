import { IonIcon } from './ionic_icon';
import { alarmOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppColors, AppStyle } from '../app_style';
import { useTranslations } from '../trans/translations';
import { HeroDialogRoute, useDialogRoute } from '../utils/hero_dialog_route';
import { MainButtonWidget } from './main_button_widget';
import { NextButtonWidget } from './next_button_widget';
import { WrongAnswersAlert } from './wrong_answer_alert';
import './controls.css';

/** From this mark on the result is drawn in green with the alarm icon, whatever the pass mark. */
export const GOOD_MARK = 60;

/** Delay between closing the result and opening the wrong-answers dialog. */
export const WRONG_ANSWERS_DELAY_MS = 100;

/** A mark passes when it reaches the pass mark. */
export function isPassed(mark: number, passingPercentage: number): boolean {
  return mark >= passingPercentage;
}

export interface SimpleCustomAlertFields {
  title: string;
  /** The best degree when passed, the required one otherwise. */
  degreeText: string;
  /** Shown only when passed. */
  averageText: string;
  onMainAction: () => void;
  /** The wrong-answers dialog's second action. */
  onShowAnswers: () => void;
  /** The wrong-answers dialog's main action; none when the quiz cannot be taken again. */
  onRetake: (() => void) | null;
  mainActionText: string;
  /** None shows no second button. */
  secondActionText: string | null;
  onSecondAction: (() => void) | null;
  wrongAnswersText: string;
  /** In percent. */
  mark: number;
  /** In percent. */
  passingPercentage: number;
}

export interface SimpleCustomAlertProps extends SimpleCustomAlertFields {
  isOpen: boolean;
  /** Called once the result, and the wrong-answers dialog when it was opened, have closed. */
  onDidDismiss: () => void;
}

function ResultCard({
  title,
  onRetake,
  onShowAnswers,
  degreeText,
  averageText,
  onMainAction,
  mainActionText,
  secondActionText,
  onSecondAction,
  wrongAnswersText,
  mark,
  passingPercentage,
  onWrongAnswers,
}: SimpleCustomAlertFields & { onWrongAnswers: () => void }) {
  const t = useTranslations();
  const route = useDialogRoute();
  const good = mark >= GOOD_MARK;
  const passed = isPassed(mark, passingPercentage);
  const resultStyle = good ? AppStyle.SuccessTextXL : AppStyle.DangerTextXL;
  const closeThen = (action: () => void) => () => {
    void route?.close();
    action();
  };
  return (
    <div className="dialog-card" data-testid="quiz_result_alert">
      <div className="dialog-card__line">
        {good && (
          <IonIcon
            icon={alarmOutline}
            data-testid="result_alarm"
            style={{ fontSize: 20, color: AppColors.grey }}
          />
        )}
        <span style={AppStyle.GreyTextM}>{title}</span>
      </div>
      <span style={resultStyle} data-testid="result_label">
        {t.text('result')}
      </span>
      <span style={resultStyle} data-testid="result_mark">
        <bdi dir="ltr">{`${mark.toFixed(2)} %`}</bdi>
      </span>
      <span style={AppStyle.GreyTextM} data-testid="result_degree">
        {degreeText}
      </span>
      {passed && (
        <span style={AppStyle.GreyTextM} data-testid="result_average">
          {averageText}
        </span>
      )}
      <MainButtonWidget text={mainActionText} color={AppColors.primary} onPressed={closeThen(onMainAction)} />
      {mark !== 100 && secondActionText !== null && onSecondAction !== null && (
        <NextButtonWidget text={secondActionText} onPressed={closeThen(onSecondAction)} />
      )}
      {mark !== 100 && passed && (
        <button
          type="button"
          className="dialog-card__link"
          // Without a retake there is nothing to choose: the answers open at once.
          onClick={onRetake ? onWrongAnswers : closeThen(onShowAnswers)}
        >
          <span style={AppStyle.GreyTextM}>{wrongAnswersText}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The result of a handed-in quiz: the mark, the best or required degree, the average, and the
 * ways on. A tap around it or the back action does not close it; its buttons close it before
 * calling back, and its link opens `WrongAnswersAlert` in its place (or, without a retake, the
 * answers at once).
 */
export function SimpleCustomAlert({ isOpen, onDidDismiss, ...fields }: SimpleCustomAlertProps) {
  const t = useTranslations();
  const [viaLink, setViaLink] = useState(false);
  const [wrongOpen, setWrongOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Once the caller has closed it, a later opening starts with the result again.
  if (!isOpen && viaLink) setViaLink(false);

  const openWrongAnswers = () => {
    setViaLink(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setWrongOpen(true), WRONG_ANSWERS_DELAY_MS);
  };

  return (
    <>
      <HeroDialogRoute
        isOpen={isOpen && !viaLink}
        barrierDismissible={false}
        onDidDismiss={() => {
          if (!viaLink) onDidDismiss();
        }}
        builder={() => <ResultCard {...fields} onWrongAnswers={openWrongAnswers} />}
      />
      <WrongAnswersAlert
        isOpen={isOpen && wrongOpen}
        onDidDismiss={() => {
          setWrongOpen(false);
          onDidDismiss();
        }}
        title={t.text('see_answers_title')}
        mainActionText={t.text('improve_degree')}
        secondActionText={t.text('see_answers')}
        onMainAction={fields.onRetake ?? fields.onShowAnswers}
        onSecondAction={fields.onShowAnswers}
      />
    </>
  );
}
