import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject_base';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { AppPaths } from '@/features/route/paths';
import { useNavigator } from '@/features/route/navigator';
import '@/widgets/controls.css';
import { CLOSED_FEATURE_TEXT, HomeTexts } from './home_texts';

/** The courses tab of the main view. */
export const COURSES_TAB = 2;

export interface TrialDialogProps {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** Carried for the caller; the dialog shows nothing of it. */
  subject?: Subject | null;
  /** Whether a tap around the dialog closes it (default true). */
  barrierDismissible?: boolean;
}

/** Text scaled down to the width of its box when it would not fit on one line. */
function FitLine({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'nowrap',
        gap: 4,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </div>
  );
}

function TrialCard({ reason, testId }: { reason: string; testId: string }) {
  const route = useDialogRoute();
  const navigator = useNavigator();
  const getIt = async () => {
    // An overlay outlives the pages under it: it closes before the stack is replaced.
    await route?.close();
    navigator.replaceAll(AppPaths.main, { initialIndex: COURSES_TAB });
  };
  const scaled = (style: CSSProperties) => ({
    ...style,
    fontSize: `min(${String(style.fontSize)}px, 4.4vw)`,
  });
  return (
    <div className="dialog-card" data-testid={testId} role="dialog">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <span style={AppStyle.BlackTextL}>{HomeTexts.sorry}</span>
        <ProImage path="assets/icons/sad_fac.png" width={32} height={32} />
      </div>
      <FitLine>
        <span style={scaled(AppStyle.BlackTextXM)}>{reason}</span>
      </FitLine>
      <FitLine>
        <span style={scaled(AppStyle.BlackTextXM)}>{HomeTexts.butYouGetIt} </span>
        <span style={scaled(AppStyle.PrimaryTextXL)}>{HomeTexts.activateSubscription}</span>
        <ProImage path="assets/icons/love.png" width={24} height={24} />
      </FitLine>
      <MainButtonWidget text={HomeTexts.getIt} color={AppColors.primary} onPressed={() => void getIt()} />
    </div>
  );
}

/** The shared frame of the two trial dialogs. */
export function TrialAccessDialog({
  isOpen,
  onDidDismiss,
  barrierDismissible = true,
  reason,
  testId,
}: TrialDialogProps & { reason: string; testId: string }) {
  return (
    <HeroDialogRoute
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      barrierDismissible={barrierDismissible}
      builder={() => <TrialCard reason={reason} testId={testId} />}
    />
  );
}

/** A feature left out of the free trial; leads to the courses tab to subscribe. */
export function ClosedFeatureDialog(props: TrialDialogProps) {
  return <TrialAccessDialog {...props} reason={CLOSED_FEATURE_TEXT} testId="closed_feature_dialog" />;
}
