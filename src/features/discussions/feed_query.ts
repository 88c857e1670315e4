// The search and filter of a course's feed, and the requests they send.
import { SubjectType } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import { Debouncer } from '@/utils/debouncer';
import type { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';

/** How long the search waits after the last key before it asks. */
export const SEARCH_DELAY_MS = 500;

/** At most this far from the end of the list, the next page is asked for. */
export const PAGING_EDGE_PX = 50;

/** True when a list scrolled this far is near enough its end for the next page. */
export function nearListEnd(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  const extent = scrollHeight - clientHeight;
  return extent > 0 && extent - scrollTop <= PAGING_EDGE_PX;
}

/**
 * The feed's stored search text, post type and units. A search waits for the typing to stop;
 * a filter and a pull go at once; every page, the next ones too, carries all three.
 */
export class FeedQuery {
  query: string | null = null;
  subjectType: SubjectType | null = null;
  discussionClass: Set<string> | null = null;
  private readonly debouncer = new Debouncer(SEARCH_DELAY_MS);
  private readonly course: Subject;
  private readonly vm: () => DiscussionViewModel;

  /** `vm` gives the newest view model. */
  constructor(course: Subject, vm: () => DiscussionViewModel) {
    this.course = course;
    this.vm = vm;
  }

  private send(isRefresh: boolean): void {
    this.vm().getPosts(this.course, isRefresh, {
      query: this.query,
      subjectType: this.subjectType,
      discussionClass: this.discussionClass,
    });
  }

  /** The first page with the current search and filter. */
  refresh(): void {
    this.debouncer.cancel();
    this.send(true);
  }

  nextPage(): void {
    this.send(false);
  }

  search(text: string): void {
    this.query = text;
    this.debouncer.run(() => this.send(true));
  }

  /** A general post type, or none, keeps no unit. */
  filter(type: SubjectType | null, units: ReadonlySet<string>): void {
    this.subjectType = type;
    this.discussionClass = type === SubjectType.Out || type === null ? new Set() : new Set(units);
    this.refresh();
  }

  /** The feed is left: a search still waiting is not sent. */
  leave(): void {
    this.debouncer.cancel();
  }
}
