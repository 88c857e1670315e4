import { AppColors, AppStyle } from '@/app_style';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import '@/widgets/controls.css';

export interface WrongAnswersAlertFields {
  title: string;
  onMainAction: () => void;
  onSecondAction: () => void;
  mainActionText: string;
  secondActionText: string;
}

export interface WrongAnswersAlertProps extends WrongAnswersAlertFields {
  isOpen: boolean;
  /** Called once the dialog has closed, however it was closed (a tap around it closes it). */
  onDidDismiss: () => void;
}

function WrongAnswersCard({
  title,
  onMainAction,
  onSecondAction,
  mainActionText,
  secondActionText,
}: WrongAnswersAlertFields) {
  const route = useDialogRoute();
  const then = (action: () => void) => () => {
    action();
    void route?.close();
  };
  return (
    <div className="dialog-card" data-testid="wrong_answers_alert">
      <span style={AppStyle.BlackTextL}>{title}</span>
      <MainButtonWidget text={mainActionText} color={AppColors.primary} onPressed={then(onMainAction)} />
      <NextButtonWidget text={secondActionText} onPressed={then(onSecondAction)} />
    </div>
  );
}

/** The small dialog that offers to take the quiz again or to look at the answers. */
export function WrongAnswersAlert({ isOpen, onDidDismiss, ...fields }: WrongAnswersAlertProps) {
  return (
    <HeroDialogRoute
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      builder={() => <WrongAnswersCard {...fields} />}
    />
  );
}
