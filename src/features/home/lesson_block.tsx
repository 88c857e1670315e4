import type { ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import './lesson_lists.css';

/** A list of the home screen under its title; `aside` sits at the title's end (a filter). */
export function LessonBlock({
  testId,
  title,
  aside,
  children,
}: {
  testId: string;
  title: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  const heading = (
    <h2 className="lesson-block__title" style={AppStyle.BlackTextL}>
      {title}
    </h2>
  );
  return (
    <section className="lesson-block" data-testid={testId}>
      {aside === undefined ? (
        heading
      ) : (
        <div className="lesson-block__heading">
          {heading}
          {aside}
        </div>
      )}
      {children}
    </section>
  );
}
