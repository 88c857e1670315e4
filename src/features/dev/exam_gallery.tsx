/*
 * Shows the exam widgets on sample data. In the quiz, result and assignment demos, Chips picks the
 * sample and Log writes out what the widgets reported, while the countdown demo counts how often
 * its time ran out; these four keep their state in the component. ExamScreenLinks works
 * differently: it takes exam ids from the fake backend, loads the lesson and material through the
 * repository where a page needs them, and then navigates to the quiz or assignment page.
 */
import { useMemo, useState } from 'react';
import { AppStyle } from '@/app_style';
import { Exam } from '@/data/model/exam';
import { platform } from '@/platform';
import { useAppStore } from '@/redux/store_connector';
import { SelectLessonAction } from '@/redux/subject/subjects_actions';
import { useTranslations } from '@/trans/translations';
import { SimpleCustomAlert } from '@/widgets/simple_alert_dialog';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AssignmentContent } from '../exams/assignment/assignment_content';
import { getAssignmentState } from '../exams/assignment/assignment_state';
import { CountDownTimer } from '../exams/countdown_timer';
import { quizResultAlert, type QuizResult, type QuizResultActions } from '../exams/quiz/quiz_result_alert';
import { QuestionItem } from '../exams/questions/question_item';
import { QuestionNumberStrip, STRIP_STEP } from '../exams/questions/question_number_strip';
import { lastQuestionIndex } from '../exams/questions/question_rules';
import { sampleAssignmentJson, sampleQuizJson, type SampleAssignment } from './fixtures/sample_quiz';
import '@/widgets/controls.css';

/**
 * A row of toggle buttons whose selection belongs to the caller. K ties the keys in options to
 * value and onChange, so a key outside the list fails type checking; a null value leaves no button
 * pressed, as the result demo wants.
 */
function Chips<K extends string>({
  options,
  value,
  onChange,
  testId,
}: {
  options: readonly (readonly [K, string])[];
  value: K | null;
  onChange: (key: K) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }} data-testid={testId}>
      {options.map(([key, label]) => (
        <button
          key={key}
          type="button"
          aria-pressed={value === key}
          onClick={() => onChange(key)}
          style={{
            ...AppStyle.GreyTextM,
            padding: '4px 14px',
            borderRadius: 16,
            border: '1px solid #D1D1D6',
            background: value === key ? '#D8F1FF' : '#FFFFFF',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Each entry sits in its own right-to-left bdi, so Arabic text mixed with digits does not reorder
 * its neighbours. The separator belongs to the entry after it, so one entry has none and two have
 * one. Index keys hold up because the callers only append to the list or empty it.
 */
function Log({ testId, label, lines }: { testId: string; label: string; lines: string[] }) {
  return (
    <p style={{ ...AppStyle.GreyTextM, margin: 0, width: 327 }} data-testid={testId}>
      {label}:{' '}
      {lines.length
        ? lines.map((line, i) => (
            <bdi key={i} dir="rtl">
              {i > 0 ? '، ' : ''}
              {line}
            </bdi>
          ))
        : '—'}
    </p>
  );
}

const quizModes = [
  ['solve', 'حل الاختبار'],
  ['review', 'مراجعة الإجابات'],
] as const;

/** The sample quiz, question by question, as the quiz screen shows it, solving or reviewing. */
export function QuizQuestionsDemo() {
  const t = useTranslations();
  // The mode feeds the memo below, so the same Exam object stays in use across renders until the
  // mode changes; a switch back parses the sample again rather than reusing the earlier object.
  const [mode, setMode] = useState<'solve' | 'review'>('solve');
  // Each switch loads the quiz afresh, as the screen does.
  const quiz = useMemo(() => Exam.fromJson(sampleQuizJson(mode)), [mode]);
  const [index, setIndex] = useState(0);
  // Kept apart from index because only the next button and a mode switch move the strip; picking a
  // number in the strip changes the question and leaves the offset as it was.
  const [offset, setOffset] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  // Uses the updater form, since confirming several answers calls this repeatedly in one pass and
  // appending to the rendered list would keep just the last line.
  const log = (line: string) => setEvents((list) => [...list, line]);
  const questions = quiz.questions ?? [];
  const isAllowed = mode === 'solve';

  return (
    <div style={{ width: 360, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="quiz-demo">
      <Chips
        testId="quiz-mode"
        options={quizModes}
        value={mode}
        onChange={(next) => {
          // The other mode brings a new quiz, so the position, strip offset and log go back to
          // their start together; otherwise the new quiz would open at the old question with the
          // old events beneath it.
          setMode(next);
          setIndex(0);
          setOffset(0);
          setEvents([]);
        }}
      />
      <span style={AppStyle.BlackTextL}>{t.text('exam_header')}</span>
      <div className="quiz-facts">
        <span style={AppStyle.GreyTextS}>{quiz.numberOfQuestions} أسئلة - </span>
        <CountDownTimer
          endsAt={quiz.endsAt}
          stopped={!isAllowed}
          textStyle={AppStyle.GreyTextS}
          onEnd={() => log('انتهى الوقت')}
        />
        <span className="quiz-facts__end" style={AppStyle.GreyTextS}>
          {t.text('all_questions')}
        </span>
      </div>
      <QuestionNumberStrip
        questions={questions}
        currentIndex={index}
        isAllowed={isAllowed}
        onSelect={setIndex}
        scrollOffset={offset}
      />
      <span style={AppStyle.BlackTextXM} data-testid="question-number">
        السؤال {index + 1}
      </span>
      <QuestionItem
        question={questions[index] ?? null}
        isAllowed={isAllowed}
        index={index}
        isLast={index === lastQuestionIndex(quiz)}
        onConfirm={(answers) =>
          answers.forEach(({ question, answer }) =>
            log(`س${question.id}: ${answer === true ? 'صح' : answer === false ? 'غلط' : answer}`),
          )
        }
        onNext={(at) => {
          // The last question has no next: with five questions, at is 4 and 4 + 1 >= 5 returns
          // early. From index 1 the demo moves to index 2 and scrolls the strip to 2 * STRIP_STEP,
          // keeping the two in step.
          if (at + 1 >= questions.length) return;
          setIndex(at + 1);
          setOffset((at + 1) * STRIP_STEP);
        }}
        onDone={() => log('تسليم')}
        onExit={() => log('خروج')}
      />
      <Log testId="quiz-events" label="ما أرسله الاختبار" lines={events} />
    </div>
  );
}

/** The countdown of a ten-minute quiz, started by a button; "تسليم" stops it. */
export function CountDownDemo() {
  // Null until the start button is pressed, so the timer has no end time at first.
  const [endsAt, setEndsAt] = useState<Date | null>(null);
  const [handedIn, setHandedIn] = useState(false);
  // A count rather than a flag, so a timer that reported its end twice for one run would show up
  // as 2.
  const [ends, setEnds] = useState(0);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      data-testid="countdown-demo"
    >
      <CountDownTimer
        endsAt={endsAt}
        stopped={handedIn}
        textStyle={AppStyle.PrimaryTextXL}
        onEnd={() => setEnds((n) => n + 1)}
      />
      <NextButtonWidget
        text="ابدأ عشر دقائق"
        onPressed={() => {
          // Clearing the hand-in matters on a second run: the timer would otherwise get a new end
          // while still marked as stopped. The end is 600,000 ms after the platform clock's now,
          // so a start at 12:00:00 ends at 12:10:00.
          setHandedIn(false);
          setEndsAt(new Date(platform().clock.now().getTime() + 600_000));
        }}
      />
      <NextButtonWidget text="تسليم" onPressed={() => setHandedIn(true)} />
      <p style={AppStyle.GreyTextM} data-testid="countdown-ends">
        مرات انتهاء الوقت: <bdi>{ends}</bdi>
      </p>
    </div>
  );
}

/**
 * Each entry is a key, a chip label and the result. The label reads mark against the percentage
 * needed to pass, not against full marks: the last one is 70 where 80 is needed. The first sits
 * exactly on the boundary, 50 against 50.
 */
const results: readonly (readonly [string, string, QuizResult])[] = [
  ['pass-equal', '50 من 50', { mark: 50, highest: 9, avg: 6.2, passingPercentage: 50 }],
  ['full', '100 من 50', { mark: 100, highest: 10, avg: 7.25, passingPercentage: 50 }],
  ['pass-low', '55 من 50', { mark: 55, highest: 8.5, avg: 6, passingPercentage: 50 }],
  ['fail', '70 من 80', { mark: 70, highest: 9, avg: 6, passingPercentage: 80 }],
];

/** The result dialog of a handed-in quiz, for four marks; the last way chosen is written below. */
export function QuizResultDemo() {
  const t = useTranslations();
  const [open, setOpen] = useState<QuizResult | null>(null);
  // Remembers the last result after open returns to null, so the alert still has a result to build
  // its content from while it is closed. It starts with the first sample, because the alert is
  // rendered before any chip is pressed.
  const [shown, setShown] = useState<QuizResult>(results[0]![2]);
  const [chosen, setChosen] = useState<string[]>([]);
  // Returns a handler instead of logging at once; calling it while building actions therefore
  // records nothing until the dialog's button is used.
  const choose = (line: string) => () => setChosen((list) => [...list, line]);
  const actions: QuizResultActions = {
    onContinue: choose('إلى جدول الدرس'),
    onRestudy: choose('مذاكرة الدرس'),
    onRetake: choose('إعادة الامتحان'),
    onShowAnswers: choose('مراجعة الإجابات'),
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      data-testid="result-demo"
    >
      <Chips
        testId="result-marks"
        options={results.map(([key, label]) => [key, label] as const)}
        value={null}
        onChange={(key) => {
          // The key comes from chips built out of the same results array, so the lookup finds an
          // entry and the non-null assertion holds.
          const result = results.find(([k]) => k === key)![2];
          setShown(result);
          setOpen(result);
        }}
      />
      <SimpleCustomAlert
        isOpen={open !== null}
        onDidDismiss={() => setOpen(null)}
        {...quizResultAlert(t, open ?? shown, actions)}
      />
      <Log testId="result-chosen" label="الاختيار" lines={chosen} />
    </div>
  );
}

const assignmentKinds: readonly (readonly [SampleAssignment, string])[] = [
  ['allow', 'مفتوح'],
  ['allowLate', 'مفتوح بعد الموعد'],
  ['check', 'قيد التصحيح'],
  ['timeOut', 'انتهى الموعد'],
  ['fail', 'لم ينجح'],
  ['success', 'نجح'],
  ['none', 'بلا حالة'],
];

/** The assignment content in each of its states. */
export function AssignmentDemo() {
  const [kind, setKind] = useState<SampleAssignment>('allow');
  const [events, setEvents] = useState<string[]>([]);
  // Curried like choose above: log('...') in the markup builds the callback, and the line is added
  // when the widget calls it.
  const log = (line: string) => () => setEvents((list) => [...list, line]);
  // The sample is dated from the clock at the moment its kind is picked and then kept, while the
  // state below is worked out with the current time on each render. Logging an event therefore
  // does not shift the assignment's dates, though time that has passed since does count.
  const assignment = useMemo(() => Exam.fromJson(sampleAssignmentJson(kind, platform().clock.now())), [kind]);
  return (
    <div
      style={{ width: 360, display: 'flex', flexDirection: 'column', gap: 12 }}
      data-testid="assignment-demo"
    >
      <Chips testId="assignment-kinds" options={assignmentKinds} value={kind} onChange={setKind} />
      <AssignmentContent
        assignment={assignment}
        state={getAssignmentState(assignment, platform().clock.now())}
        onBack={log('رجوع')}
        onOpenQuestion={log('فتح ملف السؤال')}
        onUpload={log('رفع صورة')}
      />
      <Log testId="assignment-events" label="ما طلبه الواجب" lines={events} />
    </div>
  );
}

const quizLinks = [
  ['richQuiz', 'اختبار من خمسة أسئلة'],
  ['reviewOnlyQuiz', 'اختبار منتهٍ للمراجعة'],
] as const;

/**
 * The keys look up ids.assignments, and the order matters too: the entry in first place is opened
 * with its material, the others by id.
 */
const assignmentLinks = [
  ['allow', 'واجب مفتوح'],
  ['allowLate', 'مفتوح بعد موعده'],
  ['check', 'قيد التصحيح'],
  ['timeOut', 'انتهى موعده'],
  ['fail', 'لم ينجح'],
  ['success', 'نجح'],
  ['none', 'غير مفتوح'],
] as const;

/**
 * Opens the quiz and assignment pages on the demo data, as the lesson screens do: the quiz with
 * its material and lesson, an assignment by its id (the first with its material).
 */
export function ExamScreenLinks() {
  const navigator = useNavigator();
  const store = useAppStore();
  const [failure, setFailure] = useState<string | null>(null);
  // The hooks stand above this check because the early return must not change how many hooks run.
  // Without the fake backend there are no seeded ids to open, so a notice replaces the buttons.
  const fake = window.fakeBackend;
  if (!fake) return <p style={AppStyle.GreyTextM}>البيانات التجريبية غير متاحة</p>;
  const ids = fake.seedIds().exams;

  /** The material of `examId` and its lesson, as the server sends them. */
  const materialOf = async (examId: number) => {
    // Goes from the exam to its material and from there to the lesson. A missing link in the chain
    // falls back to id 0 instead of throwing here, leaving it to the requests or the search below
    // to fail.
    const lessonId = fake.findMaterial(fake.findExam(examId)?.materialId ?? 0)?.lessonId ?? 0;
    // Loaded with the first link, so the gallery itself opens as fast as before.
    const { SubjectRepository } = await import('@/data/remote/subject_repository');
    // Neither request needs the other's answer, so they run side by side; if one rejects, the
    // whole lookup rejects.
    const [lesson, materials] = await Promise.all([
      SubjectRepository.getOneLesson(lessonId),
      SubjectRepository.getMaterials(lessonId),
    ]);
    // Matches on the exam inside each material, so the page receives the repository's object
    // rather than the fake backend's record used for the lookup.
    const material = materials.find((m) => m.exam?.id === examId);
    if (!material) throw new Error(`no material of exam ${examId}`);
    return { lesson, material };
  };
  // Wraps asynchronous work as a press handler. It clears the previous failure first, so an old
  // message does not stay beside a new attempt, and turns a rejection, including the error thrown
  // by materialOf, into the text under the buttons.
  const open = (work: () => Promise<void>) => () => {
    setFailure(null);
    work().catch((error: unknown) => setFailure(String(error)));
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}
      data-testid="exam-links"
    >
      {quizLinks.map(([key, label]) => (
        <NextButtonWidget
          key={key}
          text={label}
          onPressed={open(async () => {
            const { lesson, material } = await materialOf(ids[key]);
            // The lesson is selected in the store before the push, so the selection is already
            // dispatched when the quiz page opens.
            store.dispatch(SelectLessonAction(lesson));
            navigator.push(AppPaths.quiz, { material, lesson });
          })}
        />
      ))}
      {assignmentLinks.map(([key, label], i) => (
        <NextButtonWidget
          key={key}
          text={label}
          onPressed={open(async () => {
            const id = ids.assignments[key];
            // Only index 0 goes on to load the material; the rest push the bare id without any
            // request from here. Between them the buttons exercise both ways the assignment page
            // can be opened.
            if (i > 0) return navigator.push(AppPaths.assignment, { assignmentId: id });
            navigator.push(AppPaths.assignment, { material: (await materialOf(id)).material });
          })}
        />
      ))}
      {failure && <p style={AppStyle.DangerTextM}>{failure}</p>}
    </div>
  );
}
