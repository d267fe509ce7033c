export { ArchivesScreen } from './Archives';
