/*
 * Shows the list of subscribed subjects inside the page frame. Opening the screen asks the view
 * model for the points, the answer arrives through the store, and the view model rebuilt from it
 * carries both the list and the report of that load. LoadStateView gets these two and the same
 * load again as its retry.
 */
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { LoadStateView } from '@/widgets/load_state';
import { CurriculumHeader } from './curriculum_header';
import { CurriculumViewModel } from './curriculum_map_view_model';
import { SubjectCurriculumItem } from './subject_curriculum_point_item';
import { useOnOpen } from '@/widgets/on_open';
import { CURRICULUM_MAP_EMPTY_TEXT, CURRICULUM_MAP_LOAD_ERROR_TEXT } from './curriculum_texts';
import { PageFrame } from '@/features/route/page_frame';

/** The subscribed subjects with the points earned in each; a row opens its months. */
export function CurriculumMapView() {
  const vm = useViewModel(CurriculumViewModel.fromStore);
  const t = useTranslations();
  // The call returns nothing to wait for; its progress is visible only through
  // getSubscriptionsPointsAction, which is null while the store has no report of it.
  useOnOpen(() => vm.getSubscriptionsPoints());
  return (
    <PageFrame testId="curriculum_map_screen" header={<CurriculumHeader title={t.text('curriculum')} />}>
      <div className="curriculum-map">
        <LoadStateView
          report={vm.getSubscriptionsPointsAction}
          count={vm.subscribePoints.length}
          errorText={CURRICULUM_MAP_LOAD_ERROR_TEXT}
          empty={CURRICULUM_MAP_EMPTY_TEXT}
          onRetry={() => vm.getSubscriptionsPoints()}
        >
          {vm.subscribePoints.map((points, index) => (
            <SubjectCurriculumItem key={`${points.id}-${index}`} subscribePoints={points} />
          ))}
        </LoadStateView>
      </div>
    </PageFrame>
  );
}
