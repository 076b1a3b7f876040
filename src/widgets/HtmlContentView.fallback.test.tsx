import { render, screen } from '@testing-library/react-native';

import { log } from '../platform/log';
import { HtmlContentView } from './HtmlContentView';

// A renderer that fails to draw, as a fault in the views would.
jest.mock('./loadHtmlRenderer', () => ({
  loadHtmlRenderer: async () => ({
    default: () => {
      throw new RangeError('Maximum call stack size exceeded');
    },
  }),
}));

test('when the rich text cannot be drawn its plain text is shown, and the fault logged', async () => {
  const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React reports the caught fault on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <HtmlContentView
      html={
        '<html><head><title>T</title><style>p{}</style></head><body><p>Sports &amp; <b>games</b></p>' +
        '<script>window.pwned=1</script><p>Bring&#160;water &#x263A;</p></body></html>'
      }
    />,
  );
  const plain = await screen.findByTestId('html-plain-text');
  expect(plain.props.children).toBe('Sports & games\nBring\u00a0water \u263a');
  expect(logged).toHaveBeenCalledWith(
    'Drawing rich text failed',
    'RangeError: Maximum call stack size exceeded',
  );
});
