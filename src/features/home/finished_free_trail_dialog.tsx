import type { Subject } from '../../data/model/subject_base';
import { AppStyle } from '../../app_style';

/** Tells a student that the free trial of the subject has ended. Its full content comes with the main view. */
export function FinishedFreeTrailDialog(_props: { subject: Subject | null }) {
  return (
    <div className="dialog-card" data-testid="finished_free_trail_dialog">
      <p style={AppStyle.BlackTextL}>للأسف</p>
      <p style={AppStyle.BlackTextXM}>لقد النتهت الفترة التجريبة لهذة المادة</p>
    </div>
  );
}
