import type { Lesson } from '@/data/model/lesson';
import { useNavigator } from '../route/navigator';
import { MaterialDialogContent } from './material_dialog_content';
import { LessonTexts } from './lesson_texts';

/** Opened when moving to another material: its page takes the place of the current one. */
export function NextClassDialog({ materialIndex, lesson }: { materialIndex: number; lesson: Lesson }) {
  const navigator = useNavigator();
  return (
    <MaterialDialogContent
      title={LessonTexts.nextPart}
      materialIndex={materialIndex}
      lesson={lesson}
      go={(path, args) => navigator.replace(path, args)}
      testId="next_class_dialog"
    />
  );
}
