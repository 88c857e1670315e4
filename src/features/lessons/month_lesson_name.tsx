import { AppStyle } from '@/app_style';
import type { Lesson } from '@/data/model/lesson';
import './lessons.css';

/** A lesson of the month panel: its own name, and its unit's beside it in small grey. */
export function MonthLessonName({ lesson }: { lesson: Lesson }) {
  const unit = lesson.unit?.nameAr ?? '';
  const name = lesson.nameAr || unit;
  return (
    <span className="month-panel__names">
      <span
        style={lesson.didStudy ? AppStyle.GreyTextM : AppStyle.BlackTextS}
        data-testid="month_lesson_name"
      >
        {name}
      </span>
      {unit !== '' && name !== unit && (
        <span style={AppStyle.GreyTextS} data-testid="month_lesson_unit">
          {unit}
        </span>
      )}
    </span>
  );
}
