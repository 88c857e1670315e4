/*
 * Renders a titled placeholder page for the exam, without props or state.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function QuizScreen() {
  return <PlaceholderPage title="الاختبار" testId="quiz_screen" />;
}
