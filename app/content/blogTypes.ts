/** One article as the list request returns it. */
export interface Blog {
  _id: string;
  slug: string;
  /** Address of the article's page on the web site. */
  url: string;
  title: string;
  category: string;
  preview: string;
  /** "DD-MMM-YYYY", such as "04-Mar-2026". */
  pubDate: string;
  /** Address of the article's picture. */
  image: string;
}

/** The reply of the content request; other fields are ignored. */
export interface BlogContent {
  contentHtml?: string;
}

/** One mock test as the backend lists it. */
export interface MockTest {
  mockTestId: string;
  title: string;
  category: string;
  dateCreated: string | number;
  questionList?: unknown[];
  /** How long the test takes, in minutes. */
  duration?: number;
}
