// The public module of src/features/courses/. What other features use of the courses.
export { courseSignature, MyCourseCard, useCourseOpener } from './courses_view';
