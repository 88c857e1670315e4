// The form of the post composer and editor, and what each sends.
import { Post, SubjectType } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import type { PickedPhoto } from '@/widgets/photo_source_dialog';
import { EMPTY_POST_TEXT, GENERAL_LABEL, LESSON_LABEL } from './discussion_texts';

export type TypeLabel = typeof LESSON_LABEL | typeof GENERAL_LABEL;
export const TYPE_LABELS: readonly TypeLabel[] = [LESSON_LABEL, GENERAL_LABEL];

export interface PostForm {
  text: string;
  photo: PickedPhoto | null;
  label: TypeLabel | null;
  /** "in" or "out", set with the label. */
  type: 'in' | 'out' | null;
  /** The chosen unit names. */
  discussionClass: string[];
}

export const emptyPostForm = (): PostForm => ({
  text: '',
  photo: null,
  label: null,
  type: null,
  discussionClass: [],
});

/** The editor's form for `post`: its text, its type's label and a copy of its units. */
export function editForm(post: Post): PostForm {
  return {
    text: post.content ?? '',
    photo: null,
    label: post.type === SubjectType.In ? LESSON_LABEL : post.type === SubjectType.Out ? GENERAL_LABEL : null,
    type: null,
    discussionClass: (post.subjects ?? []).map((name) => String(name)),
  };
}

export function chooseLabel(form: PostForm, label: TypeLabel): PostForm {
  return { ...form, label, type: label === GENERAL_LABEL ? 'out' : 'in' };
}

/** The unit choice is offered unless the post is general or there are no units. */
export function offersUnits(form: PostForm, unitCount: number): boolean {
  return form.label !== GENERAL_LABEL && unitCount > 0;
}

/** Sends a new post; returns the text to show instead when there is nothing to send. */
export function sendNewPost(vm: DiscussionViewModel, course: Subject, form: PostForm): string | null {
  if (form.text === '') return EMPTY_POST_TEXT;
  vm.createPost({
    id: course.id ?? 0,
    post: new Post({ content: form.text, subjects: [...form.discussionClass] }),
    image: form.photo?.file ?? null,
    type: form.type,
  });
  return null;
}

/** Sends the edit as a copy of the post; the post itself changes once the server has it. */
export function sendEdit(vm: DiscussionViewModel, post: Post, form: PostForm): void {
  const edited = new Post({
    ...post,
    content: form.text,
    subjects: [...form.discussionClass],
    type: form.label === GENERAL_LABEL ? SubjectType.Out : SubjectType.In,
    photo: form.photo?.file ?? null,
  });
  vm.updatePost(edited, form.photo?.file ?? null, post);
}
