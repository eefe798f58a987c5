/** One badge as the viewer shows it. */
export interface BadgeViewerItem {
  /** The picture's address as the back end gives it. */
  readonly iconUrl?: string | null;
  readonly name: string;
  readonly description?: string | null;
  readonly earnedAt: Date;
  /** Reputation points the badge gave. */
  readonly points?: number | null;
  /** A badge that can no longer be earned. */
  readonly limitedEdition: boolean;
}
