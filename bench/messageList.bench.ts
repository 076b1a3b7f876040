// The messages list's day sections and row states for 1,000 messages (500 read, 100 flagged),
// as a ratio to JSON.parse of the same messages: the list is rebuilt on every drawing, so it
// should cost no more than reading the messages once.
import { buildMessageSections } from '../src/screens/messages/messageList';
import { heavySchoolAnswers } from './fixtures';
import { compare, now, ratio, report } from './measure';

test('messages list: sections and row states of 1,000 messages', async () => {
  // Stored as the flows keep them: most recently updated first.
  const messages = heavySchoolAnswers().messages.sort((a, b) =>
    a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0,
  );
  expect(messages).toHaveLength(1000);
  const text = JSON.stringify(messages);
  const read = messages.filter((_, i) => i % 2 === 0).map((m) => m.id);
  const flagged = messages.filter((_, i) => i % 10 === 3).map((m) => m.id);
  const deleted = messages.filter((_, i) => i % 50 === 7).map((m) => m.id);
  expect([read.length, flagged.length]).toEqual([500, 100]);
  let sink = 0;

  // The first build reads every day title; later builds find them known.
  const firstStart = now();
  sink += buildMessageSections(messages, deleted, read, flagged).length;
  const firstMs = now() - firstStart;
  const parseStart = now();
  sink += (JSON.parse(text) as unknown[]).length;
  const parseMs = now() - parseStart;

  const timings = await compare(
    {
      sections: () => {
        for (let r = 0; r < 20; r += 1) {
          sink += buildMessageSections(messages, deleted, read, flagged).length;
        }
      },
      jsonParse: () => {
        for (let r = 0; r < 20; r += 1) sink += (JSON.parse(text) as unknown[]).length;
      },
    },
    { rounds: 15, warmup: 3 },
  );

  const sections = buildMessageSections(messages, deleted, read, flagged);
  report(
    'messages: sections vs JSON.parse (1k)',
    ratio(timings.sections.median, timings.jsonParse.median),
    `${(timings.sections.median / 20).toFixed(2)} ms per build, ${sections.length} sections; ` +
      `JSON.parse ${(timings.jsonParse.median / 20).toFixed(2)} ms (${(text.length / 1024).toFixed(0)} KiB); ` +
      `first build ${firstMs.toFixed(2)} ms vs a first JSON.parse ${parseMs.toFixed(2)} ms`,
  );
  expect(sink).toBeGreaterThan(0);
});
