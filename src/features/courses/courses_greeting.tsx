/*
 * Greets the student by name above an encouraging line with its icon, and provides the search
 * icon.
 */
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import './courses.css';
import { CoursesTexts } from './courses_texts';

/** The greeting and the line above the search field. */
export function CoursesGreeting({ username }: { username: string }) {
  const t = useTranslations();
  return (
    <>
      <div style={AppStyle.BlackTextXL} data-testid="courses_greeting">
        {`${t.text('welcome_title')} ${username}`}
      </div>
      <div className="courses-line">
        <span style={AppStyle.GreyTextMM}>{CoursesTexts.takeCourses}</span>
        <ProImage path="assets/icons/fighting.png" width={24} height={24} />
      </div>
    </>
  );
}

/**
 * One element, made when the module loads and shared by its users; React elements are immutable,
 * so it can be rendered in several places.
 */
export const searchIcon = <ProImage path="assets/icons/search.svg" width={20} height={20} />;
