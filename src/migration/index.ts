export { startDataMigration } from './startDataMigration';
export {
  migrateLegacyProperties,
  applyLegacyProperty,
  restoreDownloadedSchools,
} from './migrateLegacyProperties';
export { loadLegacySource, resetLegacySource, LEGACY_STORE_NAME } from './loadLegacySource';
export { migrationContext, type MigrationContext } from './migrationContext';
export { TITANIUM_PROPERTIES, getTitaniumProperties } from './titaniumProperties';
export { parse } from './plist';
