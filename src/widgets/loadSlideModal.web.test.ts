/*
 * Checks that loading fails until a source is provided and then passes on what that source gives.
 */
import { loadSlideModal, provideSlideModal } from './loadSlideModal.web';

test('the dialog library comes from the source the app provides, and not before', async () => {
  // Must run before provideSlideModal, because the source is module state and stays set
  // afterwards.
  await expect(loadSlideModal()).rejects.toThrow('no source');
  const library = { default: jest.fn() } as unknown as Awaited<ReturnType<typeof loadSlideModal>>;
  const source = jest.fn(() => Promise.resolve(library));
  provideSlideModal(source);
  await expect(loadSlideModal()).resolves.toBe(library);
  expect(source).toHaveBeenCalledTimes(1);
});
