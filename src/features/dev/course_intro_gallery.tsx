/*
 * Lists the offered courses held in the store and shows the introduction sheet of the one tapped.
 * Nothing is requested until the load button is pressed; the courses then arrive through the view
 * model's `otherCourses`, not as a result of the call.
 */
import { useState } from 'react';
import { AppStyle } from '../../app_style';
import type { Subject } from '../../data/model/subject';
import { SyncUserAction } from '../../redux/auth/auth_actions';
import { useAppStore, useViewModel } from '../../redux/store_connector';
import { SharePrefManager } from '../../utils/share_pref_manager';
import { NextButtonWidget } from '../custom_widgets/next_button_widget';
import { CourseIntroSheet } from '../courses/course_intro_sheet';
import { CoursesViewModel } from '../courses/courses_view_model';

/** The courses on offer, each opening its introduction sheet. */
export function CourseIntroDemo() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  const store = useAppStore();
  // Null means the sheet is not mounted at all. A tap mounts it already open, and dismissal sets
  // null again, so each opening after a dismissal starts with a fresh sheet.
  const [opened, setOpened] = useState<{ subject: Subject; open: boolean } | null>(null);

  // The user goes into the store before the courses are requested, so the request can already find
  // it there. A user who is already present is kept.
  const load = () => {
    // This page opens without the splash screen, which puts the stored student into the store.
    if (!store.getState().authState.user) store.dispatch(SyncUserAction(SharePrefManager.getUserData()));
    vm.getOtherCourses(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', width: '100%' }}>
      <div data-testid="load_offered_courses">
        <NextButtonWidget text="الكورسات المتاحة" onPressed={load} />
      </div>
      {vm.otherCourses.map((course) => (
        <button
          key={course.id}
          type="button"
          data-testid="offered_course"
          style={{ ...AppStyle.BlackTextS, border: 0, background: 'transparent', fontFamily: 'inherit' }}
          onClick={() => setOpened({ subject: course, open: true })}
        >
          {course.nameAr}
        </button>
      ))}
      {opened && (
        <CourseIntroSheet
          subject={opened.subject}
          isOpen={opened.open}
          onDidDismiss={() => setOpened(null)}
        />
      )}
    </div>
  );
}
