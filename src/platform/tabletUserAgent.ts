// Tells a tablet's browser from its user-agent text, as user-agent parsers do for the common
// tablets: iPads, Android devices whose browser leaves out "Mobile", Kindles and other "Tablet"s.
const TABLET_PATTERNS = [
  /\bipad\b/i,
  /\btablet\b/i,
  /\b(kindle|silk|playbook)\b/i,
  /\bandroid\b(?!.*\bmobile\b)/i,
];

/** True for the user agent of a tablet; phones, desktops and TVs are not tablets. */
export function isTabletUserAgent(userAgent: string): boolean {
  if (/\b(smart-?tv|googletv|appletv|crkey|aftb|aftt)\b/i.test(userAgent)) return false;
  return TABLET_PATTERNS.some((pattern) => pattern.test(userAgent));
}
