/*
 * Loads one assignment, shows it and uploads a photo as the student's answer. The id comes from
 * the opening arguments, the data from the shared exam view model, and the outcome of loading and
 * sending from two watched reports. As the view model holds a single assignment that may be
 * another one, its id is compared with the requested id before it is shown, uploaded to or used to
 * choose how an error appears. After a successful upload the assignment is loaded again.
 */
import { useRef, useState } from 'react';
import type { MaterialItem } from '@/data/model/lesson';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showSnackBar, showToast } from '@/widgets/toasts';
import { EmptyPageWithBack } from '@/features/route/empty_page';
import { useNavigator } from '@/features/route/navigator';
import { AppPaths } from '@/features/route/paths';
import { ExamViewModel } from '../exam_view_model';
import { AssignmentContent } from './assignment_content';
import { messageText } from '@/widgets/message_text';
import { ANSWER_SENT_TEXT, ExamTexts } from '@/redux/exam/exam_texts';
import { OpeningPage } from '@/features/route/page_frame';
import { PhotoSourceDialog } from '@/widgets/photo_source_dialog';

/** What the assignment page is opened with: the lesson's material, or an assignment id. */
export interface AssignmentArgs {
  material?: MaterialItem;
  assignmentId?: number;
}

function AssignmentScreenContent({ vm, assignmentId }: { vm: ExamViewModel; assignmentId: number }) {
  const navigator = useNavigator();
  const latest = useLatest(vm);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [uploadError, setUploadError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [picking, setPicking] = useState(false);
  // The photo last picked, sent again by a retry.
  const answer = useRef<File | null>(null);

  // Used for opening and for retrying. Clearing the error first brings the spinner back while the
  // new request runs.
  const load = () => {
    setLoadError(null);
    latest.current.getAssignment(assignmentId);
  };
  useOnOpen(load);

  // Only the assignment asked for is shown (and uploaded to).
  const shown = vm.assignment?.id === assignmentId ? vm.assignment : null;

  const send = (file: File) => {
    // Drops the call while an upload is under way. The id check is needed because
    // solvingAssignment takes only the file, so the target is left to the view model, which could
    // by now hold a different assignment.
    if (uploading || latest.current.assignment?.id !== assignmentId) return;
    setUploading(true);
    // Takes away the error box of the previous attempt as soon as the next one starts.
    setUploadError(null);
    latest.current.solvingAssignment(file);
  };

  useReportWatcher([
    {
      report: vm.getAssignmentAction,
      onError: (message) => {
        // With the assignment already on screen, as in the reload after an upload, a failed load
        // is only a passing message and the content stays. With nothing to show, the error fills
        // the page and offers a retry.
        if (latest.current.assignment?.id === assignmentId) void showSnackBar(messageText(message));
        else setLoadError(messageText(message));
      },
    },
    {
      report: vm.solvingAssignmentAction,
      progress: ExamTexts.sending,
      onError: (message) => {
        // Without this the flag would stay up and send would refuse the retry. The file itself
        // remains in the answer ref.
        setUploading(false);
        setUploadError(messageText(message));
      },
      onComplete: () => {
        setUploading(false);
        void showToast(ANSWER_SENT_TEXT);
        // Fetches the assignment anew, so that the state shown after sending comes from the loaded
        // data rather than from a guess made here.
        latest.current.getAssignment(assignmentId);
      },
    },
  ]);

  // Also true when the view model holds a different assignment, so the old one is not shown while
  // the requested one loads.
  if (!shown) {
    return loadError !== null ? (
      <LoadErrorView message={loadError} onRetry={load} />
    ) : (
      <div className="centred-column">
        <IonSpinner name="crescent" color="primary" data-testid="assignment_loading" />
      </div>
    );
  }

  return (
    <>
      <AssignmentContent
        assignment={shown}
        state={vm.getAssignmentState()}
        onBack={() => navigator.pop()}
        onOpenQuestion={(pdf) => navigator.push(AppPaths.lecturePdf, { material: pdf, assignment: true })}
        onUpload={() => {
          // The dialog stays closed during an upload, since send would ignore a photo picked then.
          if (!uploading) setPicking(true);
        }}
      />
      {uploadError !== null && (
        <div style={{ margin: '0 16px 16px', border: '1px solid #F2F2F7', borderRadius: 12 }}>
          <LoadErrorView
            message={uploadError}
            onRetry={() => {
              // Sends the same file again, so the student need not pick or take the photo a second
              // time.
              if (answer.current) send(answer.current);
            }}
          />
        </div>
      )}
      <PhotoSourceDialog
        isOpen={picking}
        onClose={() => setPicking(false)}
        onPicked={({ file }) => {
          // Stored before sending, so the retry finds this file if the upload fails.
          answer.current = file;
          send(file);
        }}
      />
    </>
  );
}

/**
 * One assignment of a lesson: its deadline, its question document and where the student stands;
 * while it takes an answer, a photo of it is uploaded.
 */
export function AssignmentScreen() {
  const vm = useViewModel(ExamViewModel.fromStore);
  const content = (args: AssignmentArgs | undefined) => {
    // The material takes precedence: if it is given but has no exam, the result is null even when
    // assignmentId is set too. For example, a material whose exam id is 7 opens 7, while no
    // material and assignmentId 9 opens 9. The test against null lets an id of 0 through; null
    // leads to the empty page.
    const id = args?.material ? (args.material.exam?.id ?? null) : (args?.assignmentId ?? null);
    return id !== null ? (
      <AssignmentScreenContent vm={vm} assignmentId={id} />
    ) : (
      <EmptyPageWithBack
        title={ExamTexts.noAssignment}
        subTitle={ExamTexts.openAssignment}
        testId="assignment_empty"
      />
    );
  };
  return (
    <OpeningPage
      testId="assignment"
      surface="assignment"
      contentClassName="white-content"
      path={AppPaths.assignment}
      content={content}
    />
  );
}
