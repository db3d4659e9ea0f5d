// Reply types of the account and information calls. The stand-in server imports this file too,
// so it stays free of imports.

/** `data` of `/about` and `/news`. */
export interface ArticleRecord {
  title: string
  /** The date as the back-end writes it; the news page shows it. */
  time?: string
  /** The body, HTML. */
  content: string
}

/** Fields of `/quitUser`: the SMS code as typed. */
export interface QuitUserFields {
  code: string
}
