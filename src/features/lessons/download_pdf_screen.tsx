/*
 * Takes a document's address, fetches and saves the document on a tap, then offers a button that
 * opens the saved copy. `OpeningPage` passes the arguments to `DownloadPdfContent`, where one
 * `DownloadState` decides which buttons, spinner or message stand below the title. The saved
 * document is kept beside that state, because opening it is a separate tap that needs it again.
 */
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { ExamRepository } from '@/data/remote/exam_repository';
import type { SavedDocument } from '@/utils/document_helper';
import { DocumentHelper, REFUSED_DOCUMENT_TEXT, RefusedDocument } from '@/utils/document_helper';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { EmptyScreen } from '@/widgets/empty_screen';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { PdfAppBar, type DownloadPdfArgs } from './lecture_pdf_view';
import { megabytes } from './material_facts';
import './lessons.css';
import { debugLog } from '@/utils/debug_log';
import { showSnackBar } from '@/widgets/toasts';
import { LessonTexts } from './lesson_texts';
import { OpeningPage } from '@/features/route/page_frame';
import '@/widgets/controls.css';

/**
 * The path is `init`, `downLoading`, then one of the three results. From `error` a tap leads back
 * to `init`; `success` and `refused` have no way to another state.
 */
export enum DownloadState {
  init = 'init',
  downLoading = 'downLoading',
  success = 'success',
  error = 'error',
  /** The document is not of a type the app opens; nothing was saved. */
  refused = 'refused',
}

/** The last part of an address, as shown when no material names the document. */
function fileNameOf(url: string): string {
  // Only the path counts, so a query is dropped: a path of `/files/unit%201.pdf?x=1` gives "unit
  // 1.pdf". `new URL` throws on text that is no absolute address and `decodeURIComponent` on a
  // malformed escape; both cases show the address as it came.
  try {
    return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    return url;
  }
}

/** Saves a document into the app's documents folder and opens it with the phone's viewer. */
export function DownloadPdfScreen() {
  return (
    <OpeningPage<DownloadPdfArgs>
      testId="download_pdf_screen"
      ownContent
      path={AppPaths.downloadPdf}
      content={(args) => <DownloadPdfContent args={args} />}
    />
  );
}

function DownloadPdfContent({ args }: { args: DownloadPdfArgs | undefined }) {
  const navigator = useNavigator();
  const [state, setState] = useState(DownloadState.init);
  const [file, setFile] = useState<SavedDocument | null>(null);

  // Covers missing arguments and an empty address alike. The return has to stay below the hooks,
  // since React needs them called in the same order on every render.
  if (!args?.url) {
    return (
      <>
        <PdfAppBar title={LessonTexts.download} />
        <IonContent className="ion-padding">
          <EmptyScreen
            image="assets/images/empty.png"
            title={LessonTexts.noFile}
            subTitle={LessonTexts.chooseFile}
          />
        </IonContent>
      </>
    );
  }
  const { url, material } = args;

  // Errors end inside this function as a state, so the button can drop the promise with `void`.
  const download = async () => {
    setState(DownloadState.downLoading);
    try {
      const saved = await ExamRepository.getDownloadAssignmentFile(url);
      setFile(saved);
      // A call that ends without a saved document counts as a failure too, so `success` implies
      // that `file` is set.
      setState(saved ? DownloadState.success : DownloadState.error);
    } catch (error) {
      debugLog('[DownloadPdfScreen] download failed', error);
      // A refused type is kept apart from other failures because a new attempt is offered only for
      // the latter.
      setState(error instanceof RefusedDocument ? DownloadState.refused : DownloadState.error);
    }
  };

  const open = () => {
    if (!file) return;
    // A failure to open leaves the state at `success`, so the button stays and the user can tap it
    // again; only a message appears.
    new DocumentHelper().openFile(file).catch((error: unknown) => {
      debugLog('[DownloadPdfScreen] open failed', error);
      void showSnackBar(REFUSED_DOCUMENT_TEXT);
    });
  };

  let part: React.ReactNode;
  switch (state) {
    case DownloadState.init:
      part = (
        <>
          <MainButtonWidget text={LessonTexts.downloadFile} onPressed={() => void download()} />
          <NextButtonWidget text={LessonTexts.back} onPressed={() => navigator.pop()} />
        </>
      );
      break;
    // The spinner replaces the buttons, so no second download can be started here while one is
    // running.
    case DownloadState.downLoading:
      part = <IonSpinner name="crescent" className="brand-text" data-testid="downloading" />;
      break;
    case DownloadState.success:
      part = <MainButtonWidget text={LessonTexts.openFile} color={AppColors.success} onPressed={open} />;
      break;
    // A tap on the failure button does not download at once: it returns to `init`, where the
    // download button starts the next attempt.
    case DownloadState.error:
      part = (
        <>
          <MainButtonWidget
            text={LessonTexts.downloadFailed}
            color={AppColors.danger}
            onPressed={() => setState(DownloadState.init)}
          />
          <NextButtonWidget text={LessonTexts.back} onPressed={() => navigator.pop()} />
        </>
      );
      break;
    // The only button leads back, as this state offers no retry.
    case DownloadState.refused:
      part = (
        <>
          <span role="alert" style={{ ...AppStyle.DangerTextL, textAlign: 'center' }}>
            {REFUSED_DOCUMENT_TEXT}
          </span>
          <NextButtonWidget text={LessonTexts.back} onPressed={() => navigator.pop()} />
        </>
      );
      break;
  }

  return (
    <>
      <PdfAppBar title={LessonTexts.download} />
      <IonContent className="ion-padding">
        <div className="download">
          <span style={AppStyle.GreyTextM}>{LessonTexts.fileDetails}</span>
          <span className="centred-text" style={AppStyle.PrimaryTextXL} data-testid="file_title">
            {material ? material.title : fileNameOf(url)}
          </span>
          {material && (
            <div className="material-fact">
              <ProImage path="assets/icons/list.png" width={22} height={22} />
              <span style={AppStyle.GreyTextM}>
                {megabytes(material.bytes)} {LessonTexts.megabytes}
              </span>
            </div>
          )}
          <div className="download__actions">{part}</div>
        </div>
      </IonContent>
    </>
  );
}
