import { IonPage } from '@ionic/react';
import { Fragment, type ReactNode, type Ref } from 'react';
import { AppStyle } from '@/app_style';
import { usePageOpening } from './navigator';
import type { AppPath } from './paths';
import { BackArrowButton } from '@/widgets/back_arrow_button';
import { IonContent } from '@/widgets/ionic_content';
import { PageSurface } from '@/widgets/report_watcher';
import '@/widgets/controls.css';

export interface PageContentProps {
  /** Classes of the scrolling content (its background, its padding). */
  contentClassName?: string;
  contentRef?: Ref<HTMLIonContentElement>;
  contentTestId?: string;
  /** With a class, the header and the children sit in one column of that class. */
  columnClassName?: string;
  /** The first row: a `TitleRow`, or the page's own back arrow or header. */
  header?: ReactNode;
  /** Sheets and dialogs of the page, after its column. */
  overlays?: ReactNode;
  children?: ReactNode;
}

export interface PageFrameProps extends PageContentProps {
  testId: string;
  /** Classes of the page itself. */
  className?: string;
  /** The label of the page's surface, for a page that watches reports. */
  surface?: string;
  /**
   * The children draw the page's content themselves (a `PageContent` chosen by what the page was
   * opened with, or a header that stays above the scrolling part).
   */
  ownContent?: boolean;
}

/** A routed page: a header with the way back, then what the page shows, in one scrolling content. */
export function PageFrame({ testId, className, surface, ownContent = false, ...content }: PageFrameProps) {
  const body = ownContent ? content.children : <PageContent {...content} />;
  return (
    <IonPage data-testid={testId} className={className}>
      {surface ? <PageSurface label={surface}>{body}</PageSurface> : body}
    </IonPage>
  );
}

export interface OpeningPageProps<A> extends Omit<PageFrameProps, 'children'> {
  /** The page's path: what the page shows starts over with each opening of it. */
  path: AppPath;
  /** What an opening shows, from the arguments it was opened with. */
  content: (args: A | undefined) => ReactNode;
}

/**
 * A `PageFrame` that stays while what it shows starts over with each opening of its path (the
 * router shows the same page again for its path).
 */
export function OpeningPage<A = unknown>({ path, content, ...frame }: OpeningPageProps<A>) {
  return (
    <PageFrame {...frame}>
      <Opening path={path} content={content} />
    </PageFrame>
  );
}

function Opening<A>({ path, content }: { path: AppPath; content: (args: A | undefined) => ReactNode }) {
  const { opening, args } = usePageOpening<A>(path);
  return <Fragment key={opening}>{content(args)}</Fragment>;
}

/**
 * The scrolling content of a `PageFrame`, for a page whose `IonPage` stays while what it shows
 * changes (each opening, or a page opened without what it shows).
 */
export function PageContent({
  contentClassName,
  contentRef,
  contentTestId,
  columnClassName,
  header,
  overlays,
  children,
}: PageContentProps) {
  const body = (
    <>
      {header}
      {children}
    </>
  );
  return (
    <IonContent ref={contentRef} className={contentClassName} data-testid={contentTestId}>
      {columnClassName ? <div className={columnClassName}>{body}</div> : body}
      {overlays}
    </IonContent>
  );
}

/** A header row: what leads it (an icon, the student), the title, then the back arrow at its end. */
export function TitleRow({
  className,
  lead,
  title,
  onBack,
  backTestId,
}: {
  className?: string;
  lead?: ReactNode;
  title?: string;
  onBack: () => void;
  backTestId: string;
}) {
  return (
    <div className={className ? `title-row ${className}` : 'title-row'}>
      {lead}
      {title !== undefined && (
        <h1 className="title-row__title" style={AppStyle.BlackTextL}>
          {title}
        </h1>
      )}
      <BackArrowButton testId={backTestId} onPress={onBack} />
    </div>
  );
}
