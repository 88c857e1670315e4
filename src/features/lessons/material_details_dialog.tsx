import type { Lesson } from '@/data/model/lesson';
import { useNavigator } from '../route/navigator';
import { MaterialDialogContent } from './material_dialog_content';
import { LessonTexts } from './lesson_texts';

/** Opened from a material card: the material's page opens over the lesson schedule. */
export function MaterialDetailsDialog({ materialIndex, lesson }: { materialIndex: number; lesson: Lesson }) {
  const navigator = useNavigator();
  return (
    <MaterialDialogContent
      title={LessonTexts.lessonDetails}
      materialIndex={materialIndex}
      lesson={lesson}
      go={(path, args) => navigator.push(path, args)}
      testId="material_details_dialog"
    />
  );
}
