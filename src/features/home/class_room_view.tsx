/*
 * Shows today's lessons as one titled block, and supplies the placeholder that stands in for an
 * empty list. The exported view builds its view model from the store and hands it to an inner
 * component, which picks the placeholder or the lesson list by the size of the lessons collection.
 * The placeholder takes plain strings and reads no store.
 */
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { _buildsCheckBox } from './lesson_item';
import { LessonBlock } from './lesson_block';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';

/** A block shown for an empty list: two lines beside a picture. */
export function EmptyContent({ title, subTitle, image }: { title: string; subTitle: string; image: string }) {
  return (
    <div className="empty-content" data-testid="empty_content">
      <span className="empty-content__text">
        <span style={AppStyle.BlackTextSL}>{title}</span>
        <span style={AppStyle.GreyTextS}>{subTitle}</span>
      </span>
      <ProImage path={image} width={72} height={72} />
    </div>
  );
}

/**
 * Called as a plain function, not used as a component; a caller that names no image gets the
 * default picture.
 */
export const emptyContent = (title: string, subTitle: string, image = 'assets/images/first_welcome.png') => (
  <EmptyContent title={title} subTitle={subTitle} image={image} />
);

/** Today's lessons. */
export function ClassRoomView() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <ClassRoomViewContent vm={vm} />;
}

function ClassRoomViewContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  return (
    <LessonBlock testId="class_room_view" title={t.text('class_rooms')}>
      {vm.lessons.size === 0
        ? emptyContent(HomeTexts.dayOff, HomeTexts.seeLate)
        : _buildsCheckBox(vm.lessons)}
    </LessonBlock>
  );
}
