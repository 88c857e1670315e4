/*
 * Lets a student choose a level, a class inside it and a specialty inside that, then saves the
 * three ids with the school name. The mode supplies the starting values, whether to fetch, how a
 * pick affects the choices below it and what follows a save. The choices are local state, while
 * the tree comes from the view model; the chosen level and class are looked up in it on each
 * render to fill the lists below them. Until levels arrive, the page shows a spinner, or a retry
 * button after a failed or empty load.
 */
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import type { Level, User } from '@/data/model/user';
import { ActionStatus } from '@/redux/action_report';
import { useLatest } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import type { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { AppForm, useFormController } from '@/widgets/app_form';
import { AuthWidget } from './auth_widget';
import { LogoWidget } from '@/features/onboarding';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { useTextEditingController } from '@/widgets/text_controller';
import { AuthPage } from './auth_page';
import { Chooser, type ChooserItem } from './chooser';
import { debugLog } from '@/utils/debug_log';
import { LOADING_TEXT, RETRY_TEXT } from '@/widgets/widget_texts';
import { AuthTexts, LEVELS_FAILED_TEXT, PATH_NOT_CHOSEN_TEXT, SAVING_PATH_TEXT } from './auth_texts';
import '@/widgets/controls.css';

/** The level, class and specialty chosen so far. */
export interface SchoolPath {
  /**
   * Null means not chosen yet. A class belongs to the level above it and a specialty to the class,
   * so changing one part must also reset what is below it.
   */
  level: Level | null;
  classRoom: Level | null;
  system: Level | null;
}

/** How the two school-path screens differ. */
export interface SchoolPathMode {
  testId: string;
  buttonText: string;
  /** The choices the screen starts with. */
  start: (user: User | null) => SchoolPath;
  /** The school name the field starts with. */
  startName: (user: User | null) => string;
  /** Whether the screen asks for the level tree when it opens. */
  fetchesLevels: (vm: AuthViewModel) => boolean;
  /** The choices after the student picks a level or a class. */
  pickLevel: (level: Level) => SchoolPath;
  /**
   * Receives the current path because the level is kept; `pickLevel` replaces the whole path and
   * needs none.
   */
  pickClass: (path: SchoolPath, classRoom: Level) => SchoolPath;
  /** Where the screen goes once the path is saved. */
  saved: () => void;
}

/**
 * A Map iterates in insertion order, so this is the entry added first, not the one with the lowest
 * id. An empty map gives null.
 */
function first(map: Map<string, Level>): Level | null {
  return map.values().next().value ?? null;
}

/** A loaded record with the same id (the user's own records carry no classes or specialties). */
function loaded(list: Iterable<Level>, record: Level | null): Level | null {
  if (!record) return null;
  // Compared with `equals`, since the user's record and the one in the tree are separate objects.
  for (const item of list) if (item.equals(record)) return item;
  return null;
}

const items = (levels: Iterable<Level>): ChooserItem[] =>
  [...levels].map((l) => ({ id: l.id, label: l.nameAr ?? '' }));

/** Sign-up step two: a new level or class clears what is below it. */
export const clearingPicks = {
  pickLevel: (level: Level): SchoolPath => ({ level, classRoom: null, system: null }),
  pickClass: (path: SchoolPath, classRoom: Level): SchoolPath => ({ ...path, classRoom, system: null }),
};

/** Change path: a new level or class takes the first class and specialty below it. */
export const firstChoicePicks = {
  pickLevel: (level: Level): SchoolPath => {
    // Null for a level without classes, and `pickClass` then leaves the specialty null as well. If
    // level 1 starts with class 21 and that with specialty 31, the pick gives 1, 21 and 31.
    const classRoom = first(level.classes);
    if (classRoom) debugLog(classRoom.nameAr);
    return firstChoicePicks.pickClass({ level, classRoom: null, system: null }, classRoom);
  },
  pickClass: (path: SchoolPath, classRoom: Level | null): SchoolPath => {
    const system = classRoom ? first(classRoom.systems) : null;
    if (system) debugLog(system.nameAr);
    // `system` is written even when null, so a specialty of the former class cannot stay behind.
    return { ...path, classRoom, system };
  },
};

/** The school-path form shared by sign-up step two and the change-path screen. */
export function SchoolPathForm({ vm, mode }: { vm: AuthViewModel; mode: SchoolPathMode }) {
  const t = useTranslations();
  // Lets a callback read the view model of the latest render instead of the one it closed over.
  const latest = useLatest(vm);
  const schoolName = useTextEditingController(mode.startName(vm.user));
  const form = useFormController();
  // Evaluated on the first render only; a later change of `vm.user` does not undo what the student
  // has picked.
  const [path, setPath] = useState<SchoolPath>(() => mode.start(vm.user));
  const [levelsFailed, setLevelsFailed] = useState(false);

  useOnOpen(() => {
    if (mode.fetchesLevels(vm)) vm.getLevels();
  });

  useReportWatcher([
    {
      report: vm.getLevelsAction,
      onError: () => setLevelsFailed(true),
      // A fetch that succeeds with no levels counts as failed: the list would still be empty, and
      // the spinner would otherwise stay with no way to retry.
      onComplete: () => setLevelsFailed(latest.current.levels.length === 0),
    },
    {
      report: vm.setUserSystemsAction,
      progress: SAVING_PATH_TEXT,
      onError: (message) => void showToast(messageText(message)),
      onComplete: mode.saved,
    },
  ]);

  // The class is looked up inside the level just found. If the level is not in the tree, both are
  // null and the two lower choosers get empty lists.
  const level = loaded(vm.levels, path.level);
  const classRoom = level ? loaded(level.classes.values(), path.classRoom) : null;

  const retry = () => {
    // Brings the spinner back before asking again; another failure sets the flag anew.
    setLevelsFailed(false);
    vm.getLevels();
  };

  const save = () => {
    if (!form.validate()) return;
    // The field's validator also tests the trimmed text, so the name cannot be empty here.
    const name = schoolName.text.trim();
    const [levelId, classId, systemId] = [path.level?.id, path.classRoom?.id, path.system?.id];
    // `== null` catches undefined from a missing record as well as null, and still lets an id of 0
    // through.
    if (levelId == null || classId == null || systemId == null) return void showToast(PATH_NOT_CHOSEN_TEXT);
    // The argument order differs from the line that reads the ids: level 1, class 21 and specialty
    // 31 are passed as 21, 31, 1.
    vm.setUserSystems(classId, systemId, levelId, name);
  };

  // This early return must stay below the hooks, because React needs them called in the same order
  // on each render.
  if (vm.levels.length === 0) {
    return (
      <AuthPage testId={mode.testId}>
        {levelsFailed ? (
          <div className="auth-retry">
            <p className="plain-text" style={AppStyle.GreyTextMM}>
              {LEVELS_FAILED_TEXT}
            </p>
            <MainButtonWidget text={RETRY_TEXT} width={200} onPressed={retry} />
          </div>
        ) : (
          <div className="auth-spinner">
            <IonSpinner name="crescent" color="primary" aria-label={LOADING_TEXT} />
          </div>
        )}
      </AuthPage>
    );
  }

  return (
    <AuthPage testId={mode.testId}>
      <LogoWidget />
      <AuthWidget
        title={t.text('school_level_title')}
        subTitle={AuthTexts.whichYear}
        icon="assets/icons/face.png"
        image="assets/images/sign_up.png"
      />
      <AppForm controller={form}>
        <MainTextFieldWidget
          hint={t.text('school_name')}
          controller={schoolName}
          textInputAction="next"
          validator={(text) => (text.trim().length === 0 ? t.text('enter_school_error') : null)}
        />
      </AppForm>
      <Chooser
        testId="level_chooser"
        hint={t.text('school_level')}
        items={items(vm.levels)}
        chosen={path.level?.id}
        onChosen={(id) => {
          // The chooser reports an id, so the record is looked up; an id not in the list changes
          // nothing.
          const picked = vm.levels.find((l) => l.id === id);
          if (picked) setPath(mode.pickLevel(picked));
        }}
      />
      <Chooser
        testId="class_chooser"
        hint={t.text('class_room')}
        items={level ? items(level.classes.values()) : []}
        chosen={path.classRoom?.id}
        onChosen={(id) => {
          // Searches the loaded level, not `path.level`, which may be the user's own record and
          // hold no classes.
          const picked = level && [...level.classes.values()].find((c) => c.id === id);
          if (picked) setPath(mode.pickClass(path, picked));
        }}
      />
      <Chooser
        testId="system_chooser"
        hint={t.text('specialty')}
        items={classRoom ? items(classRoom.systems.values()) : []}
        chosen={path.system?.id}
        onChosen={(id) => {
          const picked = classRoom && [...classRoom.systems.values()].find((s) => s.id === id);
          // Nothing lies below a specialty, so the mode has no say in this pick.
          if (picked) setPath({ ...path, system: picked });
        }}
      />
      <MainButtonWidget text={mode.buttonText} onPressed={save} busy={inProgress(vm.setUserSystemsAction)} />
    </AuthPage>
  );
}

/** True while a level-tree fetch is under way. */
export function levelsLoading(vm: AuthViewModel): boolean {
  // With no report yet the status is undefined, which gives false.
  return vm.getLevelsAction?.status === ActionStatus.running;
}
