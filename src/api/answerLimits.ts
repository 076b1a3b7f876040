const KB = 1024;
const MB = 1024 * KB;

/**
 * The most bytes the client reads of each kind of answer; a longer one is refused. Each is far
 * above the largest answers measured at the stand-in, a large school's among them (5,000 events
 * are 1.2 MB, 1,000 messages 0.85 MB, 300 news items 0.5 MB): an answer past its limit is a fault,
 * and reading it whole could take the page down. Answers that carry HTML bodies leave room for
 * bodies of several megabytes (pictures written into the HTML).
 */
export const ANSWER_LIMITS = {
  /** Every school of the container: 24 KB for the stand-in's 44. */
  schoolList: 16 * MB,
  /** One school record: under 1 KB. */
  school: 1 * MB,
  /** A school's events, without their descriptions: 1.2 MB for 5,000. */
  events: 16 * MB,
  /** One event with its description. */
  eventDetails: 16 * MB,
  /** 300 news items with their stories: 0.5 MB. */
  news: 16 * MB,
  /** The information pages, with their HTML: under 2 KB. */
  articles: 16 * MB,
  /** Calendar groups and activities: under 1 KB. */
  departments: 1 * MB,
  /** Message groups: under 1 KB. */
  messageGroups: 1 * MB,
  /** The device's messages with their bodies: 0.85 MB for 1,000. */
  messages: 16 * MB,
  /** One message with its documents (and its body). */
  messageDetails: 16 * MB,
  /** Acknowledgements: a device registration, a group link, a sign-in, a start or a removal. */
  acknowledgement: 64 * KB,
} as const;

export type AnswerKind = keyof typeof ANSWER_LIMITS;
