import { useState, type ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { ActionStatus } from '@/redux/action_report';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { displayTimeAgo } from '@/utils/date_time_extensions';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { priceText } from '@/utils/price_text';
import { ProImage } from '@/utils/pro_image';
import { IonProgressBar } from '@/widgets/ionic_progress_bar';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useOnOpen } from '@/widgets/on_open';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { FawryRechargeView } from '@/features/wallet';
import { figureText, finishedShare } from './profile_shares';
import { ShareRing } from './share_ring';
import { ProfileViewModel } from './profile_view_model';
import './account.css';
import { BACK_TEXT } from '@/widgets/widget_texts';
import { ProfileTexts } from './profile_texts';
import { OpeningPage } from '@/features/route/page_frame';

function Divider() {
  return <div className="profile-divider" />;
}

function Tile({ title, children, testId }: { title?: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="profile-tile" data-testid={testId}>
      {title !== undefined && <span style={AppStyle.GreyTextM}>{title}</span>}
      {children}
    </div>
  );
}

/** A titled strip of the profile, after a divider. */
function Strip({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <>
      <Divider />
      <section className="profile-block" data-testid={testId}>
        <span className="profile-heading" style={AppStyle.BlackTextL}>
          {title}
        </span>
        <div className="profile-strip">{children}</div>
      </section>
    </>
  );
}

function CourseCard({ course, onOpen }: { course: Subject; onOpen: () => void }) {
  const icon = CustomDecorateImage(course.icon);
  return (
    <button type="button" className="profile-course" onClick={onOpen} data-testid="profile_course">
      <div className="profile-course__icon" style={icon ?? undefined} />
      <span style={AppStyle.BlackTextL}>{course.nameAr ?? ''}</span>
      <span style={AppStyle.GreyTextM}>{figureText(course.teacher?.username)}</span>
    </button>
  );
}

function ProfileViewContent({ vm }: { vm: ProfileViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [rechargeOpen, setRechargeOpen] = useState(false);
  // Only a statistics report of this opening ends the wait.
  const [reportAtOpening, setReportAtOpening] = useState(() => vm.getStatisticsAction);
  const latest = useLatest(vm);

  useOnOpen(() => {
    const vm = latest.current;
    setReportAtOpening(vm.getStatisticsAction);
    vm.getPoints();
    vm.getProgressInSubjects();
    vm.getProgressInLessons();
    vm.getProgressInLives();
    vm.getStatistics();
    vm.getFinishedCourses();
    vm.getBalance();
    vm.getMyCourses();
  });

  const report = vm.getStatisticsAction;
  const waiting = report === null || report === reportAtOpening || report.status === ActionStatus.running;
  if (waiting) {
    return (
      <div className="profile-spinner" data-testid="profile_spinner">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }

  const { user, statistics, progressInLesson: lessons, progressInLives: lives } = vm;
  const lessonShare = finishedShare(lessons?.numberOfFinishedLessons, lessons?.numberOfLessons);
  const liveShare = finishedShare(lives?.numberOfFinishedLives, lives?.numberOfLives);

  return (
    <div className="profile-column" data-testid="profile_content">
      <div className="profile-back-row">
        <button
          type="button"
          className="profile-back"
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.replaceAll(AppPaths.main))}
          aria-label={BACK_TEXT}
        >
          <ProImage path="assets/icons/back.png" width={24} height={24} />
        </button>
      </div>

      <div className="profile-photo" style={CustomDecorateImage(user?.photo) ?? undefined} />
      <span style={AppStyle.BlackTextL} data-testid="profile_name">
        {user?.username ?? ''}
      </span>
      <span style={AppStyle.GreyTextM} data-testid="profile_class">
        {`${figureText(user?.classRoom?.nameAr)} - ${figureText(user?.system?.nameAr)}`}
      </span>

      <div className="profile-wallet" data-testid="profile_wallet">
        <div className="profile-wallet__row">
          <span style={AppStyle.WhiteTextL}>{t.text('my_wallet')}</span>
          <button type="button" className="profile-link" onClick={() => setRechargeOpen(true)}>
            <span style={{ ...AppStyle.WhiteTextS, textDecoration: 'underline' }}>
              {t.text('wallet_charging')}
            </span>
          </button>
        </div>
        <span style={AppStyle.WhiteTextXL} data-testid="profile_balance">
          {priceText(vm.balance, { kind: 'amount' })}
        </span>
        <button
          type="button"
          className="profile-link profile-reload"
          onClick={vm.getBalance}
          data-testid="profile_reload"
        >
          {vm.balanceUpdatedAt !== null && (
            <span style={AppStyle.WhiteTextXS}>
              {ProfileTexts.lastUpdate(displayTimeAgo(vm.balanceUpdatedAt, t.locale))}
            </span>
          )}
          <ProImage path="assets/icons/reload.png" width={16} height={16} />
        </button>
      </div>

      <Divider />
      <section className="profile-block" data-testid="profile_rank">
        <span style={AppStyle.PrimaryTextXL}>
          {ProfileTexts.activeFrom} <bdi>{figureText(statistics?.percentage)}</bdi>
          {ProfileTexts.ofClassmates}
        </span>
        <span style={AppStyle.GreyTextM}>{ProfileTexts.rankBasis}</span>
        <ProImage path="assets/images/rank.png" width={280} />
        <div className="profile-rank-ends">
          <span style={AppStyle.BlackTextM}>{ProfileTexts.pointCount(figureText(statistics?.max))}</span>
          <span style={AppStyle.BlackTextM}>{ProfileTexts.pointCount(figureText(statistics?.min))}</span>
        </div>
      </section>

      <Strip title={ProfileTexts.progress} testId="profile_subjects">
        {vm.progressInSubjects.map((p, i) => (
          <div key={`${p.id ?? ''}-${i}`} className="profile-subject" data-testid="profile_subject">
            <ShareRing share={finishedShare(p.numberOfFinishedLessons, p.numberOfLessons)} />
            <span style={AppStyle.BlackTextS}>{p.nameAr ?? ''}</span>
          </div>
        ))}
      </Strip>

      <Strip title={ProfileTexts.courses} testId="profile_courses">
        {vm.myCourses.map((course, i) => (
          <CourseCard
            key={`${course.id ?? ''}-${i}`}
            course={course}
            onOpen={() => navigator.push(AppPaths.courseDetails, { subject: course })}
          />
        ))}
      </Strip>

      <Divider />
      <section className="profile-block" data-testid="profile_statistics">
        <span className="profile-heading" style={AppStyle.BlackTextL}>
          {ProfileTexts.statistics}
        </span>
        <div className="profile-tiles">
          <Tile title={ProfileTexts.monthLessons} testId="tile_lessons">
            <span>
              <span
                style={AppStyle.BlackTextXL}
              >{`${ProfileTexts.lessonCount(figureText(lessons?.numberOfFinishedLessons))} `}</span>
              <span style={AppStyle.GreyTextM}>{`/ ${figureText(lessons?.numberOfLessons)}`}</span>
            </span>
            <ShareRing share={lessonShare} size={64} />
          </Tile>
          <Tile title={ProfileTexts.monthLives} testId="tile_lives">
            <span>
              <span
                style={AppStyle.BlackTextXL}
              >{`${ProfileTexts.liveCount(figureText(lives?.numberOfFinishedLives))} `}</span>
              <span style={AppStyle.GreyTextM}>{`/ ${figureText(lives?.numberOfLives)}`}</span>
            </span>
            <IonProgressBar value={liveShare} className="profile-bar" data-share={liveShare} />
            <ProImage path="assets/images/live_1.png" height={48} />
          </Tile>
          <Tile title={ProfileTexts.points} testId="tile_points">
            <span style={AppStyle.BlackTextXL}>{ProfileTexts.pointCount(figureText(vm.points))}</span>
            <ProImage path="assets/images/sign_up.png" height={64} />
          </Tile>
          <Tile title={ProfileTexts.myCourses} testId="tile_courses">
            <span style={AppStyle.BlackTextXL}>{ProfileTexts.finished(figureText(vm.finishedCourses))}</span>
            <ProImage path="assets/images/second_welcome.png" height={64} />
          </Tile>
          <Tile>
            <ProImage path="assets/images/soon.png" height={96} />
          </Tile>
          <Tile />
        </div>
      </section>

      <AppBottomSheet isOpen={rechargeOpen} onDidDismiss={() => setRechargeOpen(false)}>
        <FawryRechargeView onClose={() => setRechargeOpen(false)} />
      </AppBottomSheet>
    </div>
  );
}

/** The signed-in student's standing: photo, wallet, rank, progress, courses and figures. */
export function ProfileView() {
  const vm = useViewModel(ProfileViewModel.fromStore);
  // Each opening starts afresh.
  return (
    <OpeningPage
      testId="profile_view"
      contentClassName="white-content"
      path={AppPaths.profile}
      content={() => <ProfileViewContent vm={vm} />}
    />
  );
}
