import { BackupStrings, PrivacyStrings } from './late_strings';
import { provideLateSections } from './strings.g';

// Imported for this effect by each page that reads these sections, before its first read.
provideLateSections({ privacy: PrivacyStrings, backup: BackupStrings });
