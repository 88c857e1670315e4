// What other features use of the discussions: the pieces of a post's page.
export { DiscussionHeader } from './discussion_header';
export { MissingArguments } from './missing_arguments';
export { deletePostWatch, PostDetailsLayout } from './post_details_layout';
