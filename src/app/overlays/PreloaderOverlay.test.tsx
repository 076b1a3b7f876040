/*
 * Puts loading entries into a test store and checks what the overlay draws from them. The tests
 * add and remove entries by id, as loaders do, and the overlay follows the store with no calls of
 * its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addGlobalPreloadersNewItem, deleteGlobalPreloadersItem } from '../../store/preLoaders';
import { makeTestStore, withStore } from '../../testing/testStore';
import { PreloaderOverlay } from './PreloaderOverlay';

describe('PreloaderOverlay', () => {
  test('shows nothing while no entry is open', () => {
    render(withStore(makeTestStore(), <PreloaderOverlay />));
    expect(screen.queryByTestId('preloader-overlay')).toBeNull();
  });

  test('two loads show two lines; one line stays when one ends; the layer goes with the last', () => {
    const store = makeTestStore();
    render(withStore(store, <PreloaderOverlay />));
    act(() => {
      store.dispatch(addGlobalPreloadersNewItem({ id: 1000, title: 'Loading....' }));
      store.dispatch(addGlobalPreloadersNewItem({ id: 1001, title: 'Loading....' }));
    });
    expect(screen.getByTestId('preloader-overlay')).toBeTruthy();
    // Both entries share one title, so the lines are counted; a lookup for a single match would
    // throw here.
    expect(screen.getAllByText('Loading....')).toHaveLength(2);
    act(() => {
      store.dispatch(deleteGlobalPreloadersItem(1000));
    });
    // Entry 1001 is still open, so the layer stays although 1000 has ended.
    expect(screen.getAllByText('Loading....')).toHaveLength(1);
    act(() => {
      store.dispatch(deleteGlobalPreloadersItem(1001));
    });
    expect(screen.queryByTestId('preloader-overlay')).toBeNull();
  });

  test('lines follow the order the entries were added; an empty title adds no line', () => {
    const store = makeTestStore();
    render(withStore(store, <PreloaderOverlay />));
    act(() => {
      store.dispatch(
        addGlobalPreloadersNewItem({ id: 1700000000001, title: 'Loading images....' }),
      );
      // Without a title there is nothing to write, so the overlay draws no Text for this id.
      store.dispatch(addGlobalPreloadersNewItem({ id: 1700000000002 }));
      store.dispatch(addGlobalPreloadersNewItem({ id: 1700000000003, title: 'Loading....' }));
    });
    const texts = screen.UNSAFE_getAllByType(Text);
    // Comparing the whole list checks the order and also that the untitled entry left no empty
    // line between the other two.
    expect(texts.map((t) => t.props.children)).toEqual(['Loading images....', 'Loading....']);
  });
});
