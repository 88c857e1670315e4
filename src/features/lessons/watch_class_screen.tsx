/*
 * Shows one material of a lesson, a video with its player or a PDF with a way to open it, together
 * with its facts, watch counters, comments and neighbours. The body finds the material by index in
 * the view model and falls back to an empty page; the content below it sends the opening requests.
 * The player, the limit panel and the indicator all wait until the counters in the store carry
 * this material's id. Full screen is reported by the player and strips the page down around it.
 */
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { status, type MaterialItem } from '@/data/model/lesson';
import { ActionStatus } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useOnOpen } from '@/widgets/on_open';
import { WatchProgressIndicatorWidget } from '@/widgets/watch_progress_indicator';
import { useNavigator } from '../route/navigator';
import { type PagePlace, usePagePlace } from '../route/page_place';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { type CommentSheet, MaterialCommentSheets } from './comment_bottom_sheet';
import { useTrialDialogs } from '@/features/home';
import { useDialogHost } from '@/widgets/dialog_host';
import type { WatchClassArgs } from './material_dialog_content';
import { megabytes } from './material_facts';
import { NextClassDialog } from './next_class_dialog';
import { ReviewClassView } from './review_class';
import { BackArrow } from './back_arrow';
import { EmptyLessonContent } from './empty_lesson_content';
import { courseSubject } from './schedule_view';
import { YouTubeView } from './youtube_view';
import './lessons.css';
import { LessonTexts } from './lesson_texts';
import { OpeningPage } from '@/features/route/page_frame';
import '@/widgets/controls.css';

/** The views limit of the material shown: watched and allowed minutes, with their defaults. */
export function viewsLimit(vm: HomeViewModel): { watched: number; allowed: number } {
  // The defaults replace null and undefined only. With no counters at all the result is 0 of 100,
  // which is under the limit, while an allowance of 0 stays 0 and puts a video over it at once.
  const count = vm.materialSeenCount;
  return { watched: count?.watchedDuration ?? 0, allowed: count?.maxWatchDuration ?? 100 };
}

/** The page of one video or PDF of a lesson, with the way to its neighbours and its comments. */
export function WatchClassScreen() {
  // Taken outside the content that starts over, so the place belongs to the page and not to one
  // set of arguments.
  const place = usePagePlace(AppPaths.watchClass);
  // The next part opens this path again in its place: the content then starts over.
  return (
    <OpeningPage<WatchClassArgs>
      testId="watch_class_screen"
      ownContent
      path={AppPaths.watchClass}
      content={(args) => <WatchClassScreenBody args={args} place={place} />}
    />
  );
}

function WatchClassScreenBody({ args, place }: { args: WatchClassArgs | undefined; place: PagePlace }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  // Without arguments this is null, and an index past the end gives undefined; both lead to the
  // empty page.
  const material = args ? vm.materials[args.materialIndex] : null;
  if (!args || !material) {
    return <EmptyLessonContent title={LessonTexts.noContent} subTitle={LessonTexts.backToLesson} />;
  }
  // The content is a component of its own so that its hooks, above all the opening requests, run
  // only once there is a material. A hook may not follow the early return above.
  return <WatchClassViewContent {...args} vm={vm} material={material} place={place} />;
}

function WatchClassViewContent({
  materialIndex,
  month,
  lesson,
  vm,
  material,
  place,
}: WatchClassArgs & { vm: HomeViewModel; material: MaterialItem; place: PagePlace }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const { showTrialDialog, trialDialogs } = useTrialDialogs();
  // Set by the player's callback alone; the page only adapts its layout to it.
  const [fullScreen, setFullScreen] = useState(false);
  const [sheet, setSheet] = useState<CommentSheet>(null);

  // Sent for PDFs as well as videos. The counters request matters most here: until its result is
  // held under this material's id, a video's player is not mounted.
  useOnOpen(() => {
    vm.checkRate(material);
    vm.getMaterialSeenCount(material.id);
    vm.postUpdateDeviceID();
  });

  // Counters of another material (the one opened before) do not decide for this one.
  const countersIn = vm.materialSeenCountId === material.id;
  // These figures come from whichever counters the store holds, so they mean something only
  // together with `countersIn`. If the video before left 40 of 40 behind, `watched >= allowed` is
  // true here, yet `overLimit` stays false until this material's own counters arrive.
  const { watched, allowed } = viewsLimit(vm);
  const isVideo = material.kind === 'video';
  // Views are counted for videos only: a PDF is never over the limit.
  const overLimit = isVideo && countersIn && watched >= allowed;
  // Reading again while this material's counters are already held brings back the spinner in place
  // of the limit panel, but does not unmount a running player, whose condition does not look at
  // this flag.
  const readingCounters = vm.getMaterialSeenCountAction?.status === ActionStatus.running;
  // The indicator shows this material's own counters only, once they are held.
  const count = countersIn ? vm.materialSeenCount : null;

  // With three materials, index 2 is the last, as 2 + 1 >= 3. An index of 0 in a list of one is
  // both first and last.
  const last = materialIndex + 1 >= vm.materials.length;
  const first = materialIndex === 0;
  const move = (isNext: boolean) => {
    // The bar's buttons are marked with `aria-disabled` only, which does not stop clicks, so the
    // ends of the list are held here.
    if (isNext ? last : first) return;
    const target = isNext ? materialIndex + 1 : materialIndex - 1;
    const targetMaterial = vm.materials[target];
    // Comes before the rating, so nobody is asked to rate on the way to a material that is closed
    // to them. It holds in both directions.
    if (targetMaterial?.trialStatus === status.forbidden) {
      showTrialDialog('closed', courseSubject(lesson));
    } else if (material.canRate) {
      // The rating concerns the current material, so it gets the current index and the direction
      // rather than the target. It passes the index to go on with to `onMoveOn`, which opens the
      // same dialog that an already rated material gets directly.
      dialogs.open(() => (
        <ReviewClassView
          materialIndex={materialIndex}
          lesson={lesson}
          isNext={isNext}
          onMoveOn={(index) => dialogs.open(() => <NextClassDialog materialIndex={index} lesson={lesson} />)}
        />
      ));
    } else {
      dialogs.open(() => <NextClassDialog materialIndex={target} lesson={lesson} />);
    }
  };

  // The box keeps its height while the player is absent, so the page does not jump when the
  // counters arrive. The key ties the player to the material's id: another material gets a new
  // player instead of inheriting the state of the old one. A takeover by another device closes the
  // page through its place rather than with a plain pop.
  const top = isVideo ? (
    <div className="watch__player" style={{ height: fullScreen ? '90vh' : '30vh' }}>
      {/* A page that left the stack keeps neither its player nor its watch on other devices. */}
      {countersIn && !overLimit && !place.left && (
        <YouTubeView
          key={material.id}
          materialIndex={materialIndex}
          onFullScreen={setFullScreen}
          onTakenOver={place.close}
        />
      )}
    </div>
  ) : (
    <div className="watch__pdf">
      <ProImage path="assets/images/pdf.png" width={Infinity} height={Infinity} fit="fill" />
      <div className="watch__veil" />
      <button
        type="button"
        className="watch__pdf-open"
        data-testid="open_pdf"
        onClick={() =>
          navigator.push(AppPaths.lecturePdf, {
            material: material.link,
            materialItem: material,
            assignment: false,
          })
        }
      >
        <span className="watch__pdf-circle">
          <ProImage path="assets/icons/comment.png" width={32} height={32} color={AppColors.white} />
        </span>
        <span style={AppStyle.WhiteTextL}>{t.text('download')}</span>
      </button>
    </div>
  );

  // Changes the label's colour only; whether a tap does anything is decided in `move`.
  const part = (enabled: boolean) =>
    enabled ? AppStyle.GreyTextS : { ...AppStyle.GreyTextS, color: '#D1D1D6' };

  // `top` keeps its position in the tree in both layouts, so going full screen does not remount
  // the player, while the arrow, the facts and the bar are removed. The bar stands outside the
  // scrolling content and so stays in view. Spinner and limit panel exclude each other. A month of
  // 0 leaves out the schedule line, and the indicator's fallbacks apply field by field, once the
  // counters are this material's own.
  return (
    <>
      <IonContent>
        <div className="watch">
          <div className="watch__top">
            {top}
            {!fullScreen && (
              <span className="watch__back">
                <BackArrow onBack={() => navigator.pop()} color={AppColors.white} />
              </span>
            )}
          </div>
          {readingCounters || !countersIn ? (
            <IonSpinner
              name="crescent"
              data-testid="counters_spinner"
              className="centred-spinner centred-spinner--far"
            />
          ) : (
            overLimit && (
              <div className="watch__limit" data-testid="views_exceeded">
                <BackArrow onBack={() => navigator.pop()} />
                <ProImage path="assets/images/warning.png" width={96} height={96} />
                <span style={AppStyle.PrimaryTextL}>{LessonTexts.noViewsLeft}</span>
              </div>
            )
          )}
          {!fullScreen && (
            <div className="watch__facts">
              <span style={AppStyle.BlackTextL}>{material.title}</span>
              <span style={AppStyle.GreyTextM}>{material.description}</span>
              <span className="watch__lesson" style={AppStyle.GreyTextS}>
                {lesson.nameAr}
              </span>
              <div className="watch__row">
                <span style={AppStyle.GreyTextS}>
                  {material.kind === 'pdf' ? (
                    <>
                      {LessonTexts.fileSize} <bdi>{megabytes(material.bytes)}</bdi> {LessonTexts.megabytes}
                    </>
                  ) : (
                    <>
                      {LessonTexts.watchTime} <bdi>{material.duration}</bdi>
                    </>
                  )}
                </span>
                {month !== 0 && (
                  <span style={AppStyle.GreyTextS}>
                    {t.text('month_schedule')} <bdi>{month}</bdi>
                  </span>
                )}
              </div>
              {count && (
                <WatchProgressIndicatorWidget
                  duration={count.duration ?? 1}
                  maxDuration={count.maxWatchDuration ?? 100}
                  watchDuration={count.watchedDuration ?? 1}
                />
              )}
            </div>
          )}
        </div>
        {dialogs.element}
        {trialDialogs}
        <MaterialCommentSheets material={material} sheet={sheet} onSheetChange={setSheet} />
      </IonContent>
      {!fullScreen && (
        <div className="watch__bar" data-testid="watch_bar">
          <button type="button" aria-disabled={last} data-testid="next_part" onClick={() => move(true)}>
            <span style={part(!last)}>{t.text('next')}</span>
          </button>
          <button type="button" data-testid="comments" onClick={() => setSheet({ kind: 'comments' })}>
            <span style={AppStyle.BlackTextS}>{t.text('comments')}</span>
          </button>
          <button type="button" aria-disabled={first} data-testid="previous_part" onClick={() => move(false)}>
            <span style={part(!first)}>{t.text('previous')}</span>
          </button>
        </div>
      )}
    </>
  );
}
