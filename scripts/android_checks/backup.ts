import { releaseManifest, type Check } from './shared';

export const backup: Check = {
  name: 'backup',
  problems: ({ config, read }) => {
    const manifest = read(releaseManifest);
    const found: string[] = [];
    if (config.android?.allowBackup !== false) found.push('allowBackup is not false in the app config');
    if (!/android:allowBackup="false"/.test(manifest)) found.push('the manifest allows backup');
    if (!/android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest))
      found.push('the secure store is not excluded from device transfer');
    if (!/android:fullBackupContent="@xml\/secure_store_backup_rules"/.test(manifest))
      found.push('the secure store is not excluded from backup');
    return found;
  },
};
