// What other features use of the courses: the cards of the student's own courses.
export { courseSignature, MyCourseCard } from './course_cards';
export { useCourseOpener } from './course_opener';
