import { useCallback, useState } from 'react';
import type { Subject } from '@/data/model/subject_base';
import { useLatest } from '@/redux/store_connector';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { CourseIntroSheet } from './course_intro_sheet';

/** Opens a course's page; keeps its identity, so the course cards skip store rebuilds. */
export function useCourseOpener(): (course: Subject) => void {
  const navigator = useLatest(useNavigator());
  const [open] = useState(
    () => (course: Subject) => navigator.current.push(AppPaths.courseDetails, { subject: course }),
  );
  return open;
}

/** The offered course whose introduction sheet is shown, kept while the sheet closes. */
export function useIntroSheet() {
  const [sheet, setSheet] = useState<{ course: Subject; open: boolean; id: number } | null>(null);
  const open = useCallback(
    (course: Subject) => setSheet((s) => ({ course, open: true, id: (s?.id ?? 0) + 1 })),
    [],
  );
  const element = sheet && (
    <CourseIntroSheet
      key={sheet.id}
      subject={sheet.course}
      isOpen={sheet.open}
      onDidDismiss={() => setSheet((s) => (s && s.id === sheet.id ? null : s))}
    />
  );
  return { open, element };
}
