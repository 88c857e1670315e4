/*
 * Puts the home screen's lesson lists and a set of PDF links on a demo page. LessonListsDemo
 * starts the loads through the home view model, and the sections are drawn once there is a user;
 * the review list gets its summaries as a prop, while the other three sections are given none.
 * PdfLinksDemo stands alone and just navigates.
 */
import { useViewModel } from '@/redux/store_connector';
import { AppStyle } from '@/app_style';
import { useOnOpen } from '@/widgets/on_open';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { ClassRoomView } from '../home/class_room_view';
import { MySubject } from '../home/my_subject';
import { NotStudyingView } from '../home/not_studying_view';
import { ReviewView } from '../home/review_view';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';

/**
 * Holds no protocol, because the entries below put a different one in front of it, or none.
 */
const samples = 'files.lumarest.test/samples/';

/** Document addresses in the forms the backend may send, and ones that fail. */
const pdfLinks: [string, string][] = [
  ['ملف من 50 صفحة', `https://${samples}physics-final-revision.pdf`],
  ['صفحة واحدة عبر http', `http://${samples}physics-unit1-summary.pdf`],
  ['بدون بروتوكول', `${samples}physics-unit1-summary.pdf`],
  ['بدون حجم معروف', `https://${samples}physics-final-revision.pdf?length=none`],
  ['ملف غير موجود', `https://${samples}missing.pdf`],
  ['بروتوكول مرفوض', `ftp://${samples}physics-unit1-summary.pdf`],
];

/** Opens the PDF screen with each form of address. */
export function PdfLinksDemo() {
  // The pushed material is the address itself, a plain string, not a material object.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }} data-testid="pdf_links">
      {pdfLinks.map(([label, link]) => (
        <button
          key={label}
          type="button"
          className="subject-chip"
          onClick={() => navigator.push(AppPaths.lecturePdf, { material: link })}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The lesson lists on the demo store; a row opens the lesson's schedule. Needs a signed-in demo student. */
export function LessonListsDemo() {
  const vm = useViewModel(HomeViewModel.fromStore);
  useOnOpen(() => {
    // Without a signed-in user none of the five loads is dispatched, matching the notice returned
    // below in place of the lists.
    if (!vm.user) return;
    vm.getAllSubjects();
    vm.getAllLessons({ today: true });
    vm.getOverdueLessons({ overdue: true });
    vm.getOverdueFilter();
    vm.getSummaries();
  });
  if (!vm.user) return <p style={AppStyle.GreyTextM}>سجّل الدخول بحساب تجريبي لعرض الدروس</p>;
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 16px' }}>
      <MySubject />
      <ClassRoomView />
      <NotStudyingView />
      <ReviewView summaries={vm.summaries} />
    </div>
  );
}
