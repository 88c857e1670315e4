// The public module of src/features/lessons/. What other features use of the lessons.
export { BackArrow } from './schedule_view';
export { YouTubeView } from './youtube_view';
