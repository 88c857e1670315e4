import type { Lesson, MaterialItem } from '@/data/model/lesson';
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { AppPaths, type AppPath } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { MaterialFacts } from './material_facts';
import './lessons.css';
import { LessonTexts } from './lesson_texts';
import '@/widgets/controls.css';

/** The arguments of the watch-class page. */
export interface WatchClassArgs {
  materialIndex: number;
  /** The month of the lesson's unit; 0 for none. */
  month: number;
  lesson: Lesson;
}

/** The page a material opens, by its `type`; null for a type that opens nothing. */
export function materialScreen(
  material: MaterialItem,
  materialIndex: number,
  lesson: Lesson,
): { path: AppPath; args: unknown } | null {
  switch (material.type) {
    case 'main':
      return {
        path: AppPaths.watchClass,
        args: { materialIndex, month: lesson.unit?.month ?? 0, lesson } satisfies WatchClassArgs,
      };
    case 'quiz':
      return { path: AppPaths.quiz, args: { material, lesson } };
    case 'assignment':
      return { path: AppPaths.assignment, args: { material } };
    default:
      return null;
  }
}

export interface MaterialDialogContentProps {
  title: string;
  materialIndex: number;
  lesson: Lesson;
  /** Opens the material's page: over the current page, or in its place. */
  go: (path: AppPath, args: unknown) => void;
  testId: string;
}

/** A material's title and facts, "يلا بينا" to open it and a way back to the lesson's content. */
export function MaterialDialogContent({
  title,
  materialIndex,
  lesson,
  go,
  testId,
}: MaterialDialogContentProps) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const route = useDialogRoute();
  const material = vm.materials[materialIndex] ?? null;

  const start = async () => {
    if (!material) return;
    vm.getComments({ material, isRefresh: true });
    await route?.close();
    const screen = materialScreen(material, materialIndex, lesson);
    if (screen) go(screen.path, screen.args);
  };

  return (
    <div className="dialog-card" data-testid={testId}>
      <span style={AppStyle.GreyTextM}>{title}</span>
      <span className="centred-text" style={AppStyle.PrimaryTextXL}>
        {material?.title ?? ''}
      </span>
      {material && <MaterialFacts material={material} />}
      <MainButtonWidget text={LessonTexts.letsGo} onPressed={() => void start()} />
      <NextButtonWidget text={LessonTexts.backToLesson} onPressed={() => void route?.close()} />
    </div>
  );
}
