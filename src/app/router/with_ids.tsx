// Ids taken from a location are used in request paths: only plain ids reach a page.
import type { ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { isPlainId } from '../../core/routing/app_routes';
import { NotFoundPage } from './not_found_page';

/** Builds the page for the path's plain ids; any other id shows the not-found page. */
export function WithIds({
  names,
  render,
}: {
  names: readonly string[];
  render: (ids: Record<string, string>) => ReactNode;
}) {
  const params = useParams();
  const ids: Record<string, string> = {};
  for (const name of names) {
    const value = params[name];
    if (!isPlainId(value)) return <NotFoundPage />;
    ids[name] = value;
  }
  return <>{render(ids)}</>;
}
