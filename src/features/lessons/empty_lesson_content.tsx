import { PageContent } from '@/features/route/page_frame';
import { EmptyScreen } from '@/widgets/empty_screen';
import { useNavigator } from '../route/navigator';
import { BackArrow } from './back_arrow';

/** A lesson page opened without what it shows: the way back, and what is missing. */
export function EmptyLessonContent({ title, subTitle }: { title: string; subTitle: string }) {
  const navigator = useNavigator();
  return (
    <PageContent contentClassName="ion-padding" header={<BackArrow onBack={() => navigator.pop()} />}>
      <EmptyScreen image="assets/images/empty.png" title={title} subTitle={subTitle} />
    </PageContent>
  );
}
