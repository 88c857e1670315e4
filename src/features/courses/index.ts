// What other features use of the courses: the cards of the student's own courses.
export { courseSignature, MyCourseCard, useCourseOpener } from './courses_view';
