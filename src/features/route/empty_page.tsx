import { useNavigator } from './navigator';
import { AppPaths } from './paths';
import { EmptyScreen } from '@/widgets/empty_screen';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { BACK_TEXT } from '@/widgets/widget_texts';
import '@/widgets/controls.css';

/**
 * A page opened without what it shows (a reload loses its arguments): the empty state and a way
 * back, to the page below or else to the main view.
 */
export function EmptyPageWithBack({
  title,
  subTitle,
  testId,
}: {
  title: string;
  subTitle: string;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <div className="centred-column" data-testid={testId}>
      <EmptyScreen image="assets/images/empty.png" title={title} subTitle={subTitle} />
      <NextButtonWidget
        text={BACK_TEXT}
        onPressed={() => (navigator.canPop() ? navigator.pop() : navigator.replaceAll(AppPaths.main))}
      />
    </div>
  );
}
