// Backend calls of the course discussions: posts, comments, best answers, reactions and the units
// that tag and filter posts.
import { textForm } from '@/utils/text_form';
import { checkDone, decodeResp, readList } from '../body_readers';
import { appendFile } from '../form_files';
import { reader } from '../model/json_reader';
import { Unit } from '../model/lesson';
import { Page, Pair, readPaged } from '../model/page';
import { Comment, Post, subjectTypeText, type SubjectType } from '../model/post';
import { checkId, client, idSegment } from './remote_client';
import { debugLog, debugLogging } from '@/utils/debug_log';

type Field = readonly [name: string, value: unknown];

/** A multipart form: absent values are left out, every other value goes as its text. */
function form(fields: readonly Field[], photo?: File | null): FormData {
  const data = new FormData();
  for (const [name, value] of fields) {
    if (value !== null && value !== undefined) data.append(name, textForm(value));
  }
  if (photo) appendFile(data, 'photo', photo);
  return data;
}

/** One "subjects[i][nameAr]" field per unit name of the post, which must have its list. */
function unitFields(post: Post): Field[] {
  if (post.subjects === null || post.subjects === undefined)
    throw new TypeError('A post needs its unit list');
  return post.subjects.map((name, i) => [`subjects[${i}][nameAr]`, name] as const);
}

export const DiscussionRepository = {
  /** A page of a course's posts, searched by text, filtered by type and by the first unit name. */
  async getPosts(
    courseId: number,
    page: number,
    search?: string | null,
    subjectType?: SubjectType | null,
    units?: ReadonlySet<string> | null,
  ): Promise<Pair<Page, Post[]>> {
    const firstUnit = units && units.size > 0 ? units.values().next().value : undefined;
    const params = {
      page: checkId('page', page),
      content: search === null || search === undefined || search === '' ? undefined : search,
      subjectType: subjectType ? subjectTypeText(subjectType) : undefined,
      subjects: firstUnit,
    };
    const response = await (
      await client()
    ).get(`courses/${idSegment('courseId', courseId)}/posts`, { params });
    return readPaged(decodeResp(response), Post.fromJson);
  },

  async createPost(
    courseId: number,
    post: Post,
    subjectType: string | null | undefined,
    photo?: File | null,
  ): Promise<Post> {
    const path = `courses/${idSegment('courseId', courseId)}/posts`;
    const fields: Field[] = [['content', post.content], ['subjectType', subjectType], ...unitFields(post)];
    const response = await (await client()).post(path, form(fields, photo));
    if (debugLogging) debugLog(textForm(response.data));
    return Post.fromJson(decodeResp(response));
  },

  /** Sends the edited post (every unit name) and takes the image of the answer into the post. */
  async updatePost(post: Post, photo?: File | null): Promise<void> {
    const path = `/posts/${idSegment('post.id', post.id)}`;
    if (post.type === null || post.type === undefined) throw new TypeError('A post needs its type');
    const fields: Field[] = [
      ['content', post.content],
      ['subjectType', subjectTypeText(post.type)],
      ...unitFields(post),
    ];
    const response = await (await client()).patch(path, form(fields, photo));
    post.image = reader(decodeResp(response)).text('image');
  },

  async deletePost(postId: number): Promise<void> {
    checkDone(await (await client()).delete(`/posts/${idSegment('postId', postId)}`));
  },

  async getComments(postId: number, page: number): Promise<Pair<Page, Comment[]>> {
    const response = await (
      await client()
    ).get(`posts/${idSegment('postId', postId)}/comments`, { params: { page: checkId('page', page) } });
    return readPaged(decodeResp(response), Comment.fromJson);
  },

  async createComment(content: string, postId: number, photo?: File | null): Promise<Comment> {
    const path = `posts/${idSegment('postId', postId)}/comments`;
    const response = await (await client()).post(path, form([['content', content]], photo));
    if (debugLogging) debugLog(textForm(response.data));
    return Comment.fromJson(decodeResp(response));
  },

  async chooseBestAnswer(comment: Comment): Promise<void> {
    const response = await (
      await client()
    ).patch(`/posts-best/${idSegment('comment.id', comment.id)}`, { isBestAnswer: 1 });
    checkDone(response);
  },

  /** Records the student's reaction ("up" or "down"). */
  async addFlavor(id: number, flavor: string): Promise<void> {
    checkDone(await (await client()).patch(`posts-flavor-add/${idSegment('id', id)}`, { flavor }));
  },

  async getUnitsLesson(courseId: number): Promise<Unit[]> {
    const response = await (await client()).get(`courses/${idSegment('courseId', courseId)}/lessons-units`);
    return readList(decodeResp(response), Unit.fromJson);
  },
} as const;
