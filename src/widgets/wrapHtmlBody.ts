const HEAD =
  '<head>' +
  '<meta name="viewport" content="initial-scale=1, maximum-scale=1, height=device-height, width=device-width, user-scalable=no">' +
  '<style>body { font-family: "arial"; background-color: white; font-size: 15px; padding-bottom: 10px; } p { font-family: "arial"; font-size: 15px; }</style>' +
  '</head>';

/** The page around an event or news body; the body goes in as it is (the view cleans it). */
export function wrapHtmlBody(body: string): string {
  return `<html>${HEAD}<body>${body}</body></html>`;
}
