import type { MyCommentEnity } from '../../model/mycomment_data';
import { createPagedList, type PagedListState } from '../../util/paged_list';

export class MycommentState {
  /** The comments shown so far with the paging of the latest answer. */
  list: PagedListState<MyCommentEnity.ListElement> = createPagedList();

  /** Number of the page last asked for. */
  get page(): number {
    return this.list.page;
  }

  clone(): MycommentState {
    return Object.assign(new MycommentState(), this);
  }
}

export function initState(): MycommentState {
  return new MycommentState();
}
