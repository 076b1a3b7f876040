import { log } from '../../platform/log';
import type { WriteCounter } from '../../platform/secureKeyStore.types';
import { causeOf } from './causeOf';

/**
 * The numbers kept in the key store for one record, each only ever raised: `counter`, that of the
 * last write; `good`, that of the last write before a record was refused (the copy worth getting
 * back); `recovered`, the `good` whose record has been read back and written on from.
 */
export interface RecordNumbers {
  counter: number | null;
  good: number | null;
  recovered: number | null;
}

export type NumberName = keyof RecordNumbers;

const SUFFIX: Record<NumberName, string> = {
  counter: '',
  good: '.lastGood',
  recovered: '.recovered',
};

/** Whether a refused record's latest good copy is still to be read back. */
export function recovering(numbers: RecordNumbers): numbers is RecordNumbers & { good: number } {
  return numbers.good !== null && numbers.good > (numbers.recovered ?? 0);
}

/**
 * How a record with write number `generation` stands: `current` when no write since has a higher
 * number (or none is counted), `putBack` when it is the latest good copy of a refused record,
 * otherwise `older` (a copy put back from earlier), which is refused.
 */
export function standing(
  generation: number,
  numbers: RecordNumbers,
): 'current' | 'putBack' | 'older' {
  if (numbers.counter === null || generation >= numbers.counter) return 'current';
  return recovering(numbers) && generation === numbers.good ? 'putBack' : 'older';
}

export function createRecordNumbers(counter: WriteCounter | undefined) {
  async function readOne(key: string, name: NumberName): Promise<number | null> {
    if (!counter) return null;
    try {
      return await counter.read(key + SUFFIX[name]);
    } catch (error) {
      if (name === 'counter') {
        log.warn('The write counter of the saved app state could not be read:', causeOf(error));
      }
      return null;
    }
  }

  return {
    async read(key: string): Promise<RecordNumbers> {
      const [now, good, recovered] = await Promise.all([
        readOne(key, 'counter'),
        readOne(key, 'good'),
        readOne(key, 'recovered'),
      ]);
      return { counter: now, good, recovered };
    },

    /** Raises one number, in `numbers` too; a key store that fails is logged and let be. */
    async raise(key: string, numbers: RecordNumbers, name: NumberName, value: number) {
      numbers[name] = Math.max(value, numbers[name] ?? value);
      if (!counter) return;
      try {
        await counter.raise(key + SUFFIX[name], value);
      } catch (error) {
        log.warn('The write counter of the saved app state could not be kept:', causeOf(error));
      }
    },
  };
}
