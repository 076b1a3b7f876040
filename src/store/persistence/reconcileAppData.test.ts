import { initialAppData } from '../appData/initialAppData';
import type { AppDataState } from '../types';
import { reconcileAppData } from './reconcileAppData';

test.each<[string, Record<string, unknown>, Partial<AppDataState>]>([
  ['a list saved as null', { events: null, uuid: 'u' }, { uuid: 'u' }],
  ['a flag saved as text', { hasSelectedSchool: 'yes' }, {}],
  ['a normalized list without allIds', { news: { byId: {} } }, {}],
  ['saved PINs without the date list', { savedPins: { messages: [] } }, {}],
  [
    'sound values',
    { readMessages: [1], hasAskedToSignIn: true },
    { readMessages: [1], hasAskedToSignIn: true },
  ],
  ['a legacy field', { ti_device: 'd' }, { ti_device: 'd' } as Partial<AppDataState>],
])('%s', (_, saved, taken) => {
  expect(reconcileAppData(saved, initialAppData)).toEqual({ ...initialAppData, ...taken });
});

test('no saved AppData keeps the current one', () => {
  expect(reconcileAppData(undefined, initialAppData)).toBe(initialAppData);
  expect(reconcileAppData([1, 2], initialAppData)).toBe(initialAppData);
});
