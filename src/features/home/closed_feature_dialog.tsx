/*
 * Draws a card with the alertdialog role that tells the student a feature is not open during the
 * trial and names activating the subscription as the way to get it. The card holds no state and
 * does not close itself through a callback. Its one button acts through the navigator, replacing
 * what is open with the main view at initialIndex 2.
 */
import { AppStyle } from '../../app_style';
import type { Subject } from '../../data/model/subject';
import { ProImage } from '../../utils/pro_image';
import { MainButtonWidget } from '../custom_widgets/main_button_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';

/** Tells a student in the free trial that a feature is closed to them; leads to the courses tab. */
export function ClosedFeatureDialog(_props: { subject: Subject | null }) {
  const navigator = useNavigator();
  // The card fills its container up to 360 px. With border-box the side padding of 16 px counts
  // inside that width, so at full size 328 px remain for the content, enough for the 260 px
  // button.
  return (
    <div
      role="alertdialog"
      data-testid="closed_feature_dialog"
      style={{
        width: '100%',
        maxWidth: 360,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px 16px',
        borderRadius: 16,
        background: '#FFFFFF',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={AppStyle.BlackTextL}>للأسف</span>
        <ProImage path="assets/icons/sad_fac.png" width={28} height={28} />
      </div>
      <span style={AppStyle.BlackTextXM}>هذة الميزة غير متاحة في الفترة التجريبية</span>
      <p style={{ margin: 0 }}>
        <span style={AppStyle.BlackTextXM}>ولكنك تحصل عليها عند </span>
        <span style={AppStyle.PrimaryTextXL}>تفعيل اشتراكك!</span>{' '}
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <ProImage path="assets/icons/love.png" width={24} height={24} />
        </span>
      </p>
      <MainButtonWidget
        text="أحصل عليها"
        width={260}
        onPressed={() => navigator.replaceAll(AppPaths.main, { initialIndex: 2 })}
      />
    </div>
  );
}
