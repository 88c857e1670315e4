/*
 * Shows the months of one subject as cards that open to their lessons, with a chat button floating
 * above them. The subject comes as a page argument; the outer component deals with its absence, so
 * the content can rely on having one. Opening the page asks the store for the details, and the
 * load report comes from the view model, but the months are read from the argument's own
 * `curriculums`. Which month is open, and whether the dialog on the ended trial shows, is local
 * state and is lost when the page closes.
 */
import { useState } from 'react';
import type { SubscribePoints } from '@/data/model/subject';
import { Subject } from '@/data/model/subject_base';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { ChatFloatActionButton } from './chat_view_float_action_button';
import { EmptyPageWithBack } from '../route/empty_page';
import { CurriculumStatus } from '@/data/model/subject';
import { usePageArguments } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { CurriculumHeader } from './curriculum_header';
import { CurriculumItem } from './curriculum_item';
import { CurriculumViewModel } from './curriculum_map_view_model';
import { FinishedFreeTrialDialog } from '@/features/home';
import { CURRICULUM_EMPTY_TEXT, CURRICULUM_LOAD_ERROR_TEXT, CurriculumTexts } from './curriculum_texts';
import { PageFrame } from '@/features/route/page_frame';

/** The months of one subscribed subject; a month opens to its lessons. */
export function CurriculumDetails() {
  const args = usePageArguments<{ subject: SubscribePoints }>(AppPaths.curriculumDetails);
  // Without an argument there is nothing to load, so an empty page with a way back is shown. The
  // content is a component of its own because its hooks must not follow a conditional return.
  if (!args) {
    return (
      <PageFrame testId="curriculum_details">
        <EmptyPageWithBack
          title={CurriculumTexts.noCurriculum}
          subTitle={CurriculumTexts.openFromMap}
          testId="curriculum_empty"
        />
      </PageFrame>
    );
  }
  return <CurriculumDetailsContent subscribePoints={args.subject} />;
}

function CurriculumDetailsContent({ subscribePoints }: { subscribePoints: SubscribePoints }) {
  const vm = useViewModel(CurriculumViewModel.fromStore);
  const t = useTranslations();
  // One index for the whole list, so opening a month closes the one before. It is the position and
  // not the id, and a tap on the open month leaves it open.
  const [expanded, setExpanded] = useState<number | null>(null);
  const [trialEnded, setTrialEnded] = useState(false);
  useOnOpen(() => vm.getSubscriptionsPointsDetails(subscribePoints));
  // The chat button and the cards take a Subject, so one is built from the argument's id and name.
  // It is a new object on every render, so nothing below should compare it by identity.
  const subject = new Subject({ id: subscribePoints.id, nameAr: subscribePoints.nameAr, icon: '' });
  // The dialog sits at page level and the cards only report an ended trial upwards. The fixed slot
  // keeps the chat button in place while the months scroll.
  return (
    <PageFrame
      testId="curriculum_details"
      header={<CurriculumHeader title={`${t.text('curriculum')} ${subscribePoints.nameAr ?? ''} `} />}
      overlays={
        <>
          <FinishedFreeTrialDialog isOpen={trialEnded} onDidDismiss={() => setTrialEnded(false)} />
          <div slot="fixed" className="curriculum-chat">
            <ChatFloatActionButton subject={subject} />
          </div>
        </>
      }
    >
      <div className="curriculum-months">
        <LoadStateView
          report={vm.getSubscriptionsPointsDetailsAction}
          count={subscribePoints.curriculums.length}
          errorText={CURRICULUM_LOAD_ERROR_TEXT}
          empty={CURRICULUM_EMPTY_TEXT}
          onRetry={() => vm.getSubscriptionsPointsDetails(subscribePoints)}
        >
          {subscribePoints.curriculums.map((curriculum, index) => (
            <CurriculumItem
              key={`${curriculum.id}-${index}`}
              curriculum={curriculum}
              subject={subject}
              isExpanded={expanded === index}
              onTap={() => {
                // A tap on a month still to come changes nothing, so another month that is open
                // stays open.
                if (curriculum.status !== CurriculumStatus.next) setExpanded(index);
              }}
              onTrialEnded={() => setTrialEnded(true)}
            />
          ))}
        </LoadStateView>
      </div>
    </PageFrame>
  );
}
