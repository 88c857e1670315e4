import type { Subject } from '../../data/model/subject';
import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface SubjectDiscussionProps {
  course?: Subject;
}

/** The discussion feed of one subject or course. */
export function SubjectDiscussion(_props: SubjectDiscussionProps) {
  return <PlaceholderPage title="النقاشات" testId="subject_discussion" />;
}
