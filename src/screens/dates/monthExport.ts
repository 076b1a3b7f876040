import type { MonthExport } from '../../store/flows';

/** What the dialog after adding a month says; none when a system alert speaks instead. */
export interface MonthExportNotice {
  title: string;
  message: string;
}

const events = (count: number) => `${count} ${count === 1 ? 'event' : 'events'}`;

/** The dialog's texts for what adding the month came to. */
export function monthExportNotice(
  result: MonthExport,
  monthTitle: string,
): MonthExportNotice | null {
  switch (result.kind) {
    case 'refused':
      return null;
    case 'empty':
      return { title: 'Nothing to Add', message: `No events in ${monthTitle}` };
    case 'added': {
      const parts = [`${events(result.added)} added`, `${result.already} already in your calendar`];
      if (result.failed > 0) parts.push(`${result.failed} could not be added`);
      return { title: 'Month Added to Calendar', message: parts.join(', ') };
    }
    case 'file':
      return {
        title: 'Calendar File Downloaded',
        message:
          `A calendar file with ${events(result.count)} of ${monthTitle} has been downloaded. ` +
          `Open it to add ${result.count === 1 ? 'the event' : 'them'} to your calendar.`,
      };
    case 'failed':
      return {
        title: 'Error',
        message: `Unable to add the events of ${monthTitle} to your calendar.`,
      };
  }
}
