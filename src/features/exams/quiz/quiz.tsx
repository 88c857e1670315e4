import { useIonViewDidLeave } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppStyle, ControlSizes } from '@/app_style';
import type { Exam } from '@/data/model/exam';
import type { Lesson, MaterialItem } from '@/data/model/lesson';
import { ActionStatus } from '@/redux/action_report';
import { ExamTexts, TIME_OVER_TEXT } from '@/redux/exam/exam_texts';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { EmptyPageWithBack } from '@/features/route/empty_page';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { SimpleCustomAlert } from '@/widgets/simple_alert_dialog';
import { useNavigator } from '@/features/route/navigator';
import { AppPaths } from '@/features/route/paths';
import { CountDownTimer } from '../countdown_timer';
import { ExamViewModel } from '../exam_view_model';
import { QuestionItem } from '../questions/question_item';
import { QuestionNumberStrip, STRIP_STEP } from '../questions/question_number_strip';
import { isConfirmed, lastQuestionIndex } from '../questions/question_rules';
import { quizResultAlert, type QuizResult } from './quiz_result_alert';
import { debugLog } from '@/utils/debug_log';
import { messageText, toastFailure } from '@/widgets/message_text';
import { countText, Nouns } from '@/utils/arabic_count';
import { OpeningPage } from '@/features/route/page_frame';
import '@/widgets/controls.css';

/** What the lesson screens open the quiz with. */
export interface QuizArgs {
  /** The quiz material: its `exam` gives the quiz, its `isAllowed` solving (true) or review. */
  material?: MaterialItem;
  /** The lesson whose schedule the result dialog leads back to. */
  lesson?: Lesson;
}

/** A failure the quiz shows in place of its questions; a final one offers the way back only. */
interface Failure {
  message: string;
  final: boolean;
}

/** The quiz cannot go on (no attempts left, its time over): why, and the way back to the lesson. */
function QuizClosedView({
  message,
  backText,
  onBack,
}: {
  message: string;
  backText: string;
  onBack: () => void;
}) {
  return (
    <div role="alert" data-testid="quiz_closed" className="centred-column">
      <ProImage path="assets/icons/warning.png" width={48} height={48} />
      <span style={{ ...AppStyle.BlackTextM, textAlign: 'center' }}>{message}</span>
      <MainButtonWidget text={backText} width={ControlSizes.shortButtonWidth} onPressed={onBack} />
    </div>
  );
}

interface ContentProps {
  vm: ExamViewModel;
  quiz: MaterialItem;
  /** The material's exam record: it carries the quiz's id. */
  record: Exam;
  examId: number;
  lesson: Lesson | null;
}

function QuizScreenContent({ vm, quiz: material, record, examId, lesson }: ContentProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const latest = useLatest(vm);
  const [questionNumber, setQuestionNumber] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [stripOffset, setStripOffset] = useState(0);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [startFailure, setStartFailure] = useState<Failure | null>(null);
  const [handInFailure, setHandInFailure] = useState<Failure | null>(null);
  const [handedIn, setHandedIn] = useState(false);
  const [result, setResult] = useState<QuizResult | null>(null);
  // What to open once this page has been closed.
  const afterLeave = useRef<(() => void) | null>(null);
  useIonViewDidLeave(() => {
    const next = afterLeave.current;
    afterLeave.current = null;
    next?.();
  });
  // The quiz held when the screen last started or loaded one: never shown as the new one.
  const held = useRef<Exam | null | undefined>(undefined);
  // The exam last handed in, for a retry.
  const handedInExam = useRef<Exam>(record);
  // The pass mark of the loaded quiz, for a handed-in record that has none.
  const passMark = useRef<number | null>(null);
  if (vm.quiz?.questions && vm.quiz.passingPercentage !== null) passMark.current = vm.quiz.passingPercentage;

  const toFirst = () => {
    setQuestionNumber(0);
    setCurrentIndex(0);
    setStripOffset(0);
  };

  /** Starts the quiz to solve it, or loads it for review. */
  const openQuiz = () => {
    held.current = latest.current.quiz;
    setLoadError(null);
    setStartFailure(null);
    setHandInFailure(null);
    debugLog(material.isAllowed);
    if (material.isAllowed) latest.current.startQuiz(examId);
    else latest.current.getQuiz(material, true);
  };
  useOnOpen(openQuiz);

  const handIn = (exam: Exam) => {
    handedInExam.current = exam;
    setHandInFailure(null);
    latest.current.doneExam(exam);
  };

  const load = () => latest.current.getQuiz(material, false);

  const schedule = () => navigator.replace(AppPaths.schedule, { lesson: lesson ?? undefined });
  /** Leaves the quiz for the lesson's schedule, which takes the place of the page beneath. */
  const backToLesson = () => {
    if (!navigator.canPop()) return schedule();
    afterLeave.current = schedule;
    navigator.pop();
  };

  useReportWatcher([
    {
      report: vm.startQuizAction,
      onError: (message) => {
        // An attempt whose time is over is loaded, and the store hands it in.
        if (message === TIME_OVER_TEXT) return load();
        setStartFailure({ message: messageText(message), final: latest.current.startRefused(examId) });
      },
      onComplete: () => {
        toFirst();
        load();
      },
    },
    { report: vm.solvingQuestionAction, onError: toastFailure },
    {
      report: vm.getQuizAction,
      onError: (message) => setLoadError(messageText(message)),
      onComplete: () => void (held.current = undefined),
    },
    {
      // The store also hands a quiz in at its end: only this quiz's hand-in is shown here.
      report: vm.doneExamAction,
      onError: (message) => {
        if (latest.current.handInOf(examId) !== 'failed') return;
        setHandInFailure({ message: messageText(message), final: message === TIME_OVER_TEXT });
      },
      onComplete: () => {
        if (latest.current.handInOf(examId) !== 'done') return;
        debugLog('don=============e');
        const exam = latest.current.quiz;
        setHandedIn(true);
        setHandInFailure(null);
        setResult({
          mark: exam?.mark ?? 0,
          highest: exam?.highest ?? 0,
          avg: exam?.avg ?? 0,
          passingPercentage: exam?.passingPercentage ?? passMark.current,
          retakeAllowed: exam?.isAllowed !== false,
        });
      },
    },
  ]);

  const restart = () => {
    toFirst();
    setHandedIn(false);
    setStartFailure(null);
    setHandInFailure(null);
    held.current = latest.current.quiz;
    latest.current.startQuiz(examId);
  };

  const shown = vm.quiz;
  const loading =
    shown === null || shown === held.current || vm.startQuizAction?.status === ActionStatus.running;
  const isAllowed = material.isAllowed;

  const backText = t.text('re-study');
  let body;
  if (startFailure !== null) {
    // A quiz that did not start is never shown to be solved.
    body = startFailure.final ? (
      <QuizClosedView message={startFailure.message} backText={backText} onBack={backToLesson} />
    ) : (
      <LoadErrorView message={startFailure.message} onRetry={openQuiz} />
    );
  } else if (handInFailure?.final) {
    body = <QuizClosedView message={handInFailure.message} backText={backText} onBack={backToLesson} />;
  } else if (loading) {
    body =
      loadError !== null ? (
        <LoadErrorView message={loadError} onRetry={openQuiz} />
      ) : (
        <div className="centred-column">
          <IonSpinner name="crescent" color="primary" data-testid="quiz_loading" />
        </div>
      );
  } else {
    const questions = shown.questions;
    const count = record.numberOfQuestions ?? shown.numberOfQuestions ?? questions?.length ?? 0;
    const advance = () => {
      if (!questions || currentIndex + 1 >= questions.length) return;
      setCurrentIndex(currentIndex + 1);
      setQuestionNumber(questionNumber + 1);
      setStripOffset((questionNumber + 1) * STRIP_STEP);
    };
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
        data-testid="quiz_content"
      >
        {handInFailure !== null && (
          <div style={{ border: '1px solid #F2F2F7', borderRadius: 12 }} data-testid="hand_in_error">
            <LoadErrorView message={handInFailure.message} onRetry={() => handIn(handedInExam.current)} />
          </div>
        )}
        <span style={AppStyle.BlackTextL}>{t.text('exam_header')}</span>
        <div className="quiz-facts">
          <span style={AppStyle.GreyTextS}>{countText(count, Nouns.questions)} - </span>
          {/* The store hands the quiz in at its end, whether this page shows or not. */}
          <CountDownTimer
            endsAt={shown.endsAt}
            stopped={!isAllowed || handedIn}
            textStyle={AppStyle.GreyTextS}
          />
          <span className="quiz-facts__end" style={AppStyle.GreyTextS}>
            {t.text('all_questions')}
          </span>
        </div>
        {questions && (
          <QuestionNumberStrip
            questions={questions}
            currentIndex={currentIndex}
            isAllowed={isAllowed}
            scrollOffset={stripOffset}
            isConfirmed={(question) => isConfirmed(question, vm.answerState)}
            onSelect={(index) => {
              setQuestionNumber(index);
              setCurrentIndex(index);
            }}
          />
        )}
        <span style={AppStyle.BlackTextXM} data-testid="question_number">
          {ExamTexts.question} {questionNumber + 1}
        </span>
        {questions && (
          <QuestionItem
            question={questions[currentIndex] ?? null}
            isAllowed={isAllowed}
            index={currentIndex}
            isLast={currentIndex === lastQuestionIndex(shown)}
            onConfirm={(answers) => {
              for (const { question, answer } of answers)
                if (question.id !== null) latest.current.solvingQuestion(question.id, answer);
            }}
            onNext={advance}
            onDone={() => {
              const quiz = latest.current.quiz;
              if (quiz) handIn(quiz);
            }}
            onExit={() => navigator.pop()}
          />
        )}
      </div>
    );
  }

  return (
    <>
      {body}
      <SimpleCustomAlert
        isOpen={result !== null}
        onDidDismiss={() => setResult(null)}
        {...quizResultAlert(t, result ?? { mark: 0, highest: 0, avg: 0, passingPercentage: null }, {
          onContinue: backToLesson,
          onRestudy: schedule,
          onRetake: restart,
          onShowAnswers: () => {
            toFirst();
            held.current = latest.current.quiz;
            latest.current.getQuiz(material, true);
          },
        })}
      />
    </>
  );
}

/**
 * A lesson's quiz, one question at a time against its countdown, handed in once, with its result;
 * or, for a material that no longer allows it, the reviewed quiz with the model answers.
 */
export function QuizScreen() {
  const vm = useViewModel(ExamViewModel.fromStore);
  const content = (args: QuizArgs | undefined) => {
    const material = args?.material;
    const record = material?.exam ?? null;
    const examId = record?.id ?? null;
    return material && record && examId !== null ? (
      <QuizScreenContent
        vm={vm}
        quiz={material}
        record={record}
        examId={examId}
        lesson={args?.lesson ?? null}
      />
    ) : (
      <EmptyPageWithBack title={ExamTexts.noQuiz} subTitle={ExamTexts.openQuiz} testId="quiz_empty" />
    );
  };
  return (
    <OpeningPage
      testId="quiz_screen"
      surface="quiz"
      contentClassName="white-content"
      path={AppPaths.quiz}
      content={content}
    />
  );
}
