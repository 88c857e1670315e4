import type { Subject } from '../../data/model/subject_base';
import { AppStyle } from '../../app_style';

/** Tells a student in the free trial that this item is closed to them. Its full content comes with the main view. */
export function ClosedFeatureDialog(_props: { subject: Subject | null }) {
  return (
    <div className="dialog-card" data-testid="closed_feature_dialog">
      <p style={AppStyle.BlackTextL}>للأسف</p>
      <p style={AppStyle.BlackTextXM}>هذة الميزة غير متاحة في الفترة التجريبية</p>
    </div>
  );
}
