// Ids taken from a location are used in request paths: only plain ids reach a page.
import { type ReactNode, useMemo } from 'react';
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
  let ids: Record<string, string> | null = {};
  for (const name of names) {
    const value = params[name];
    if (!isPlainId(value)) ids = null;
    else if (ids !== null) ids[name] = value;
  }
  // The router hands out new params on every move: the page is built again only for new ids.
  const key = ids === null ? null : JSON.stringify(ids);
  return useMemo(
    () => (key === null ? <NotFoundPage /> : <>{render(JSON.parse(key))}</>),
    [key, render],
  );
}
