import type { Subject } from '../../data/model/subject_base';
import { AppBottomSheet } from '../custom_widgets/app_bottom_sheet';

export interface CourseIntroSheetProps {
  subject: Subject;
  isOpen: boolean;
  onDidDismiss: () => void;
}

/** The introduction of an offered course, as a bottom sheet. */
export function CourseIntroSheet({ subject, isOpen, onDidDismiss }: CourseIntroSheetProps) {
  return (
    <AppBottomSheet isOpen={isOpen} onDidDismiss={onDidDismiss} label="course-intro">
      <div data-testid="course_intro_sheet" style={{ padding: 24, background: '#FFFFFF' }}>
        {subject.nameAr ?? ''}
      </div>
    </AppBottomSheet>
  );
}
