// The about and news pages.

/** `data` of `/about` and `/news`. */
export interface ArticleRecord {
  title: string
  /** The date as the back-end writes it; the news page shows it. */
  time?: string
  /** The body, HTML. */
  content: string
}
