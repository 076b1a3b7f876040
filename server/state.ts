// The stand-in's mutable state: the data set (replaced on reset) and the settings.
import { createDb } from './seed';
import type { StandInSettings } from './settings';
import type { Db, JsonObject, SchoolContent } from './types';
import { HttpError } from './http';

export class StandInState {
  db: Db;

  constructor(
    readonly settings: StandInSettings,
    private defaultSeedDate: Date | undefined,
  ) {
    this.db = createDb(defaultSeedDate ?? new Date(), settings);
  }

  /** Back to the seed data; a new seed date replaces the default one. */
  reset(seedDate?: Date) {
    if (seedDate) this.defaultSeedDate = seedDate;
    this.db = createDb(this.defaultSeedDate ?? new Date(), this.settings);
  }

  findSchool(id: number | undefined): JsonObject | undefined {
    if (id === undefined) return undefined;
    return this.db.schools.find((school) => school.id === id);
  }

  school(id: number | undefined): JsonObject {
    const school = this.findSchool(id);
    if (!school) throw new HttpError(404, 'School not found');
    return school;
  }

  content(id: number): SchoolContent {
    let content = this.db.content.get(id);
    if (!content) {
      content = {
        events: [],
        news: [],
        departments: [],
        messageGroups: [],
        articles: [],
        messages: [],
      };
      this.db.content.set(id, content);
    }
    return content;
  }

  /** The message group with that id and the school it belongs to. */
  findGroup(id: number | undefined): { group: JsonObject; schoolId: number } | undefined {
    if (id === undefined) return undefined;
    for (const [schoolId, content] of this.db.content) {
      const group = content.messageGroups.find((item) => item.id === id);
      if (group) return { group, schoolId };
    }
    return undefined;
  }
}
