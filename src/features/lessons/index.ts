// What other features use of the lessons: the back arrow and the video of a course's introduction.
export { BackArrow } from './schedule_view';
export { YouTubeView } from './youtube_view';
