import { useViewModel } from '../../redux/store_connector';
import { AppStyle } from '../../app_style';
import { useOnOpen } from '../../widgets/on_open';
import { HomeViewModel } from '../home/home_view_model';
import { ClassRoomView } from '../home/new_home/class_room_view';
import { MySubject } from '../home/new_home/my_subject';
import { NotStudyingView } from '../home/new_home/not_studying_view';
import { ReviewView } from '../home/new_home/review_view';

/** The lesson lists on the demo store; a row opens the lesson's schedule. Needs a signed-in demo student. */
export function LessonListsDemo() {
  const vm = useViewModel(HomeViewModel.fromStore);
  useOnOpen(() => {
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
