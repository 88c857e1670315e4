import type { Lesson } from '../../../data/model/lesson';
import { useNavigator } from '../../route/navigator';
import { MaterialDialogContent } from './material_dialog_content';

/** Opened from a material card: the material's page opens over the lesson schedule. */
export function MaterilaDetailsDialog({ materialIndex, lesson }: { materialIndex: number; lesson: Lesson }) {
  const navigator = useNavigator();
  return (
    <MaterialDialogContent
      title="تفاصيل الحصة"
      materialIndex={materialIndex}
      lesson={lesson}
      go={(path, args) => navigator.push(path, args)}
      testId="material_details_dialog"
    />
  );
}
