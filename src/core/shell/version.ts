// The version check of every screen with the shell: the maintenance switch and the published
// version, then the update notes and the forced update through downloader and installer.
import { settings } from '../../../settings';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { downloader } from '../../platform/downloader';
import { installer } from '../../platform/installer';
import { app } from '../app';
import { filter, readReply, tokens } from '../envelope';
import { appId, screenPath, sysVersion } from '../identity';
import { shellUi } from './ui';
import { downloadAddress, needsUpdate, readUpdateNotes, readVersionRecord, type SettingRecord } from './versionRecord';

const settingRequest = (setId: string, Pagesize: number, page: number) => ({
  OT: 'QU',
  Pagesize,
  page,
  ...tokens(),
  ilist: [filter('set_id', setId)],
});

let abandoned = false;
/** A screen that is being left ignores the replies still to come. */
export function abandonVersionCheck(): void {
  abandoned = true;
}

let packageAddress = '';
let publishedVersion = '';

export function versionCheck(): void {
  store.removeItem('dbVersion');
  app.SubmitInfoUpdateApp(settingRequest(settings.settingIds.version, 1, 1), 'BaseSettingSearch', '##', 'dbVersion', () => {
    if (abandoned) return;
    const outcome = readVersionRecord(readReply<SettingRecord>('dbVersion'));
    if (outcome.kind === 'maintain') runtime.replace(screenPath('Maintain'));
    else if (outcome.kind === 'published' && needsUpdate(outcome.version)) {
      packageAddress = outcome.address;
      publishedVersion = outcome.version;
      updateCheck();
    }
  });
}

function updateCheck(): void {
  store.removeItem('dbVersionContent');
  app.SubmitInfoUpdateApp(settingRequest(settings.settingIds.updateNotes, -1, 0), 'BaseSettingSearch', '##', 'dbVersionContent', () => {
    if (abandoned) return;
    const notes = readUpdateNotes(readReply<SettingRecord>('dbVersionContent'));
    if (notes === null) return;
    shellUi.update.notes = notes;
    shellUi.update.shown = true;
  });
}

/** The button of the update overlay: download, then hand the package to the installer. */
export async function startUpdate(): Promise<void> {
  if (shellUi.update.upgrading) return;
  shellUi.update.upgrading = true;
  const url = downloadAddress(packageAddress);
  // An address that cannot be fetched ends as a download without an answer.
  const { status, filename } = url === null ? { status: 0, filename: '' } : await downloader.download(url);
  if (status !== 200) {
    await toolkit.alert('Download failed: ' + status);
    return;
  }
  toolkit.toast(filename);
  const result = await installer
    .install(filename, { appId, publishedVersion, runningVersion: sysVersion })
    .catch(() => ({ installed: false }));
  if (!result.installed) await toolkit.alert('安装包校验未通过，未安装。');
}
