// The demo logins as printed at start.
import { DEMO_LOGINS, schoolSeeds } from './seed/schools';

/**
 * Logins hold only a school id, so names are looked up in a map built from the seeds, avoiding a
 * search per login.
 */
export function describeLogins(): string {
  const names = new Map(schoolSeeds().map((school) => [school.id, school.name]));
  const lines = DEMO_LOGINS.map(
    (login) =>
      `  ${names.get(login.schoolId)} (id ${login.schoolId}): username "${login.username}", PIN "${login.pin}"`,
  );
  return `Demo schools that need a login:\n${lines.join('\n')}`;
}
