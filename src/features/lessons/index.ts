// What other features use of the lessons: the back arrow and the video of a course's introduction.
export { BackArrow } from './back_arrow';
export { YouTubeView } from './youtube_view';
export { EmptyLessonContent } from './empty_lesson_content';
