// The end of a paged list: a spinner while more may come, or why the last page failed with a
// way to try again.
import type { Failure } from '../errors/failure';
import { FailureL10n } from '../errors/failure_l10n';
import { useL10n } from '../l10n/use_l10n';
import { ListSpinner, RetryLine } from './section_states';
import './paged_list_footer.css';

/** The paging fields of a list that decide whether it ends with a footer. */
export interface PagedListEnd {
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailure: Failure | undefined;
}

/** Whether the list ends with a footer: more may come, is coming, or failed to come. */
export function hasPagedListFooter(list: PagedListEnd): boolean {
  return list.hasMore || list.isLoadingMore || list.loadMoreFailure !== undefined;
}

/** The footer of `list`, or nothing where the list has ended. */
export function PagedListFooter({
  list,
  loadingLabel,
  onRetry,
}: {
  list: PagedListEnd;
  /** The spoken label of the spinner. */
  loadingLabel: string;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  if (!hasPagedListFooter(list)) return null;
  const failure = list.loadMoreFailure;
  // Both states take the same height: a footer that changed size at the end of the list would
  // move the scroll position, and that scroll would ask for the failed page again at once.
  return (
    <div className="qm-paged-list-footer">
      {list.isLoadingMore || failure === undefined ? (
        <ListSpinner label={loadingLabel} />
      ) : (
        <RetryLine message={FailureL10n.localizedMessage(failure, l10n)} onRetry={onRetry} />
      )}
    </div>
  );
}
