/*
 * Receives a PDF over the network, shows the progress, then hands the bytes to `PdfDocumentView`.
 * `LecturePdfContent` turns its arguments into an address, and an effect starts the download and
 * feeds the `Loading` state, whose kind selects the progress, the pages or the error view. A retry
 * raises `attempt`, which makes the effect start a new download. The app bar's action passes the
 * same address to the download screen, using the argument type declared here.
 */
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { MaterialItem } from '@/data/model/lesson';
import type { DownloadProgress } from '@/platform';
import { DocumentHelper, REFUSED_DOCUMENT_TEXT, RefusedDocument } from '@/utils/document_helper';
import { IonContent } from '@/widgets/ionic_content';
import { IonHeader } from '@/widgets/ionic_header';
import { IonIcon } from '@/widgets/ionic_icon';
import { LoadErrorView } from '@/widgets/load_error_view';
import { EmptyScreen } from '@/widgets/empty_screen';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { pdfAddress } from './material_links';
import { PdfDocumentView } from './pdf_document_view';
import { PdfLoadingProgress } from './pdf_loading_progress';
import { BackArrow } from './back_arrow';
import './lessons.css';
import '@/widgets/controls.css';
import { debugLog } from '@/utils/debug_log';
import { LessonTexts } from './lesson_texts';
import { OpeningPage } from '@/features/route/page_frame';

export interface LecturePdfArgs {
  /** The document's address, or the material that carries it as its `link`. */
  material?: string | MaterialItem | null;
  /** The lesson material the document belongs to; none from an assignment. */
  materialItem?: MaterialItem | null;
  /** Opened from an assignment; the screen does the same. */
  assignment?: boolean;
}

/** The arguments of the download screen. */
export interface DownloadPdfArgs {
  url: string;
  material?: MaterialItem | null;
}

/**
 * One running or finished download. It lives in a ref, outside the render state, so that several
 * runs of the effect can share its promise and its set of listeners.
 */
interface Receiving {
  attempt: number;
  listeners: Set<(progress: DownloadProgress) => void>;
  bytes: Promise<Uint8Array>;
}

/**
 * `received` and `total` are byte counts, and `total` is null as long as the size is not known.
 * `refused` picks the message of the error view.
 */
type Loading =
  | { kind: 'receiving'; received: number; total: number | null }
  | { kind: 'shown'; data: Uint8Array }
  | { kind: 'failed'; refused?: boolean };

/** Centred title between the back arrow and an optional action. */
export function PdfAppBar({ title, action }: { title: string; action?: React.ReactNode }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="ion-no-border">
      <div className="pdf-app-bar">
        <BackArrow onBack={() => navigator.pop()} />
        <span style={AppStyle.BlackTextL}>{title}</span>
        <span className="pdf-app-bar__action">{action}</span>
      </div>
    </IonHeader>
  );
}

/** One PDF inside the app: the share received while it downloads, then its pages. */
export function LecturePdfView() {
  return (
    <OpeningPage<LecturePdfArgs>
      testId="lecture_pdf_view"
      ownContent
      path={AppPaths.lecturePdf}
      content={(args) => <LecturePdfContent args={args} />}
    />
  );
}

function LecturePdfContent({ args }: { args: LecturePdfArgs | undefined }) {
  const navigator = useNavigator();
  // A plain string is the address itself; a material gives its `link`. Missing arguments, a null
  // material and a missing link all end as null.
  const link = typeof args?.material === 'string' ? args.material : (args?.material?.link ?? null);
  // An explicit `materialItem` wins; otherwise a `material` given as an object serves as the item.
  // With a plain string and no item it is null, and the download screen then takes its title from
  // the address.
  const materialItem = args?.materialItem ?? (typeof args?.material === 'object' ? args.material : null);
  // Worked out once, on the first render: arguments that change later do not change the address
  // while this component stays mounted.
  const [url] = useState(() => pdfAddress(link));
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState<Loading>({ kind: 'receiving', received: 0, total: null });

  // One GET per attempt: a second run of the effect (development's strict mode) listens to the same one.
  const load = useRef<Receiving | null>(null);
  useEffect(() => {
    // Without a usable address no request is made. A retry then ends here again, in the same
    // failed state.
    if (url === null) {
      setLoading({ kind: 'failed' });
      return;
    }
    let current = load.current;
    // The ref outlives a cleanup and a second run of the effect, so the same attempt number finds
    // its download again. After a retry the numbers differ, for example 0 in the ref against 1 in
    // the state, and a new download replaces the old one.
    if (!current || current.attempt !== attempt) {
      const listeners = new Set<(progress: DownloadProgress) => void>();
      current = {
        attempt,
        listeners,
        bytes: new DocumentHelper().loadPdfFromNetwork(url, (progress) => {
          // Progress goes to whoever is in the set at that moment, not to the run that began the
          // download; that run's listener may already have been removed.
          for (const listener of listeners) listener(progress);
        }),
      };
      load.current = current;
    }
    // Each run of the effect has its own flag. The cleanup does not cancel the download, so the
    // flag keeps late progress or a late result of an old run from overwriting the state of a
    // newer one.
    let gone = false;
    const listener = ({ bytes, total }: DownloadProgress) => {
      if (!gone) setLoading({ kind: 'receiving', received: bytes, total });
    };
    current.listeners.add(listener);
    const { listeners } = current;
    // Joining late is fine: a promise that has already settled still calls these handlers.
    current.bytes.then(
      (data) => !gone && setLoading({ kind: 'shown', data }),
      (error: unknown) => {
        debugLog('[LecturePdfView] the document could not be received', error);
        if (!gone) setLoading({ kind: 'failed', refused: error instanceof RefusedDocument });
      },
    );
    return () => {
      gone = true;
      listeners.delete(listener);
    };
  }, [url, attempt]);

  // Tells "no document was given" apart from a failed load, and stands after the hooks so that
  // their order stays the same. A link that is present but yields no address passes this check and
  // shows the error view.
  if (link === null || link === '') {
    return (
      <>
        <PdfAppBar title={LessonTexts.file} />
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

  // Offered as soon as there is an address, whatever the loading state, so the document can still
  // be saved when it cannot be shown here.
  const download =
    url === null ? undefined : (
      <button
        type="button"
        className="icon-button"
        aria-label={LessonTexts.downloadFile}
        data-testid="download_pdf"
        onClick={() =>
          navigator.push(AppPaths.downloadPdf, { url, material: materialItem } satisfies DownloadPdfArgs)
        }
      >
        <IonIcon icon={downloadOutline} style={{ fontSize: 24, color: AppColors.primary }} />
      </button>
    );

  // The outer content scrolls only while the progress or the error view is shown; with the pages
  // on screen, its scrolling is off.
  return (
    <>
      <PdfAppBar title={LessonTexts.file} action={download} />
      <IonContent scrollY={loading.kind !== 'shown'}>
        {loading.kind === 'receiving' && (
          <div className="pdf-screen__centre">
            <PdfLoadingProgress received={loading.received} total={loading.total} />
          </div>
        )}
        {loading.kind === 'failed' && (
          <div className="pdf-screen__centre">
            <LoadErrorView
              message={loading.refused ? REFUSED_DOCUMENT_TEXT : undefined}
              onRetry={() => {
                // Puts the progress back at once, so the error view is gone before the effect
                // runs; the raised `attempt` below is what triggers the new request.
                setLoading({ kind: 'receiving', received: 0, total: null });
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        )}
        {loading.kind === 'shown' && (
          <div className="pdf-screen__viewer">
            <PdfDocumentView
              data={loading.data}
              onError={(error) => {
                debugLog('[LecturePdfView] the document cannot be shown', error);
                // The bytes arrived but could not be drawn. `refused` stays unset, so the error
                // view gets no message of its own, and a retry downloads the document anew.
                setLoading({ kind: 'failed' });
              }}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
