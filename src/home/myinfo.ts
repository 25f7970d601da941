// The profile page `myinfo`: the signed-in user's account values and the avatar, a picture kept
// only on the phone. Leaving the page, in any way, tells the settings tab to show the avatar anew.

import { html } from 'lit-html';
import { definePage } from '../platform/windows/page';
import { closesOnSwipe, pageFrame } from '../ui/page';
import { AVATAR_FILE, AVATAR_KEY, avatarValue, DEFAULT_AVATAR, storedAvatar } from '../ui/avatar';
import './myinfo.css';
import { fireEvent } from '../core/navigation';
import { oneAtATime } from '../ui/busy';
import { session } from '../core/session';

/** The organisation DEZ1000001, as the login stores its id: digits only. */
export const PLATE_ORG_ID = '1000001';

export default definePage('myinfo', (win) => {
  const { stores, dialogs, camera, files, runtime } = win.platform;
  const store = stores.persistent;
  const { userName, loginName, orgName, orgId } = session(win);
  const plateAccount = orgId === PLATE_ORG_ID;
  let avatar = store.getItem(AVATAR_KEY) ? '' : DEFAULT_AVATAR;

  runtime.lockPortrait();

  // one sheet and one picture at a time
  const changeAvatar = oneAtATime(async (event: Event): Promise<void> => {
    if ((event.target as Element).closest('.myinfo-avatar')) return;
    const choice = await dialogs.actionSheet({ title: '修改头像', buttons: ['拍照', '从手机相册选择'], cancel: '取消' });
    if (choice !== 0 && choice !== 1) return;
    try {
      // The avatar is always the one file "_doc/head.jpg": a new picture replaces the old one.
      const path = choice === 0 ? await camera.capture(AVATAR_FILE) : await camera.pickImage(AVATAR_FILE);
      if (!path) return;
      const address = await files.fileUrl(path);
      store.setItem(AVATAR_KEY, avatarValue(path, Date.now()));
      avatar = address;
      win.update();
    } catch (error) {
      // A camera, gallery or file failure changes nothing, and the user is not told.
      console.warn('the avatar was not changed', error);
    }
  });

  function leave(): void {
    const opener = win.opener();
    if (opener) fireEvent(win, opener.id, 'reloadphoto');
    win.close();
  }

  const row = (label: string, value: string) => html`
    <div class="myinfo-row"><span class="myinfo-label">${label}</span><span class="myinfo-value">${value}</span></div>
  `;

  win.onBack(leave);
  win.render(
    () =>
      pageFrame(win, { title: '账号', scrollClass: 'myinfo-scroll' }, html`
        <h2 class="myinfo-card-title">基本信息</h2>
        <div class="myinfo-card">
          <button type="button" class="myinfo-row myinfo-avatar-row" @click=${(event: Event) => void changeAvatar(event)}>
            <span class="myinfo-label">头像</span>
            ${avatar ? html`<img class="myinfo-avatar" src=${avatar} alt="" />` : html`<span class="myinfo-avatar"></span>`}
          </button>
          ${row(plateAccount ? '车牌号' : '姓名', userName)}
          ${row('账号', loginName)}
          ${row('所属组织', orgName)}
        </div>
        <h2 class="myinfo-card-title">联系信息</h2>
        <div class="myinfo-card">${row('手机号', plateAccount ? loginName.replace(/[^0-9]/g, '') : loginName)}</div>
      `),
  );
  closesOnSwipe(win);

  if (!avatar) {
    void storedAvatar(win).then((address) => {
      avatar = address ?? DEFAULT_AVATAR;
      win.update();
    });
  }
});
