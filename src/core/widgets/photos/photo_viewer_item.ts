/** One photo as the viewer shows it. */
export interface PhotoViewerItem {
  /** The photo's address as the back end gives it. */
  readonly url: string;
  /** Who took the photo; empty for the user's own photos. */
  readonly authorName: string;
  readonly authorAvatarUrl?: string | null;
  readonly caption?: string | null;
  /** Labels of the photo's tags, shown with a "#" in front. */
  readonly tags: readonly string[];
  /** Opens the author's profile; given by views that show other users' photos. */
  readonly onOpenAuthor?: () => void;
  /** Opens the report page for the photo; given only for other users' photos. */
  readonly onReport?: () => void;
  readonly isOwn: boolean;
}
